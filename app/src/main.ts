import { registerShellWorker } from './platform/offline/register-shell-worker';
import { removeStaticSplash } from './platform/static-splash';
import { main } from './weather/main';

// Development views (query flags that no link of the app leads to), for tests and artwork checks.
const query = new URLSearchParams(location.search);
const sceneKind = query.get('scene-preview');
const screenName = query.get('screen-preview');
const root = document.getElementById('app');

if (sceneKind !== null && root) {
  removeStaticSplash();
  void import('./weather/dev/scene-preview').then((m) => m.mountScenePreview(root, sceneKind));
} else if (screenName !== null && root) {
  removeStaticSplash();
  void import('./weather/dev/screens-preview').then((m) => m.mountDevScreen(root, screenName));
} else {
  main();
  registerShellWorker();
}
