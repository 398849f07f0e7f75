/*
 * Renders two guards side by side, one around a working page and one around a component that
 * throws, to show that a failure stays inside its own guard: the good page still appears, while
 * the other shows its loading state.
 */
import { render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { setDebugSink } from '../../../src/platform/debug';
import { PageGuard } from '../../../src/weather/screens/page-guard';

function Broken(): never {
  throw new TypeError('cannot read x of undefined');
}

describe('PageGuard', () => {
  it('shows the page, or its waiting state with one line when building it fails', () => {
    const lines: string[] = [];
    const previous = setDebugSink((line) => lines.push(line));
    render(
      <>
        <PageGuard name="good">
          <p>fine</p>
        </PageGuard>
        <PageGuard name="current">
          <Broken />
        </PageGuard>
      </>,
    );
    setDebugSink(previous);
    expect(screen.getByText('fine')).toBeTruthy();
    expect(document.querySelector('[data-page="current"] [data-state="loading"]')).not.toBeNull();
    // The single logged line carries the guard's name and the error's type, but not its message.
    expect(lines).toEqual(['current: the page could not be built (TypeError)']);
  });
});
