import { render, type ComponentChild } from 'preact';
import { removeStaticSplash } from './static-splash';
import { PlatformColors } from './ui/platform-colors';

function rootElement(): HTMLElement {
  const el = document.getElementById('app');
  if (!el) throw new Error('The page has no #app element');
  return el;
}

/** Puts the root of the user interface on the screen. */
export function runApp(root: ComponentChild): void {
  render(root, rootElement());
}

/** A plain page with one message, for start-up failures that leave no app to show. */
export function showPlainMessage(title: string, detail: string): void {
  const el = rootElement();
  removeStaticSplash();
  el.replaceChildren();
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.style.cssText =
    'display:flex;flex-direction:column;align-items:center;justify-content:center;height:100%;' +
    `padding:24px;box-sizing:border-box;text-align:center;color:${PlatformColors.plainTitle};background:${PlatformColors.plainPage}`;
  const h = document.createElement('h1');
  h.style.cssText = 'font-size:20px;font-weight:500;margin:0 0 12px';
  h.textContent = title;
  const p = document.createElement('p');
  p.style.cssText = `font-size:14px;margin:0;color:${PlatformColors.plainDetail}`;
  p.textContent = detail;
  box.append(h, p);
  el.append(box);
}
