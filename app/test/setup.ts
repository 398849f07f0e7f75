import { cleanup } from '@testing-library/preact';
import { afterEach, beforeEach } from 'vitest';
import { AppStores, setCurrentStores } from '../src/platform/ui/app-stores';

// Every case starts from fresh stores: nothing held, nothing remembered, preferences unread.
beforeEach(() => {
  setCurrentStores(new AppStores());
});

afterEach(() => {
  cleanup();
});
