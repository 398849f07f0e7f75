// The floor of the benchmarks: Preact rendering one line of text, the least a Preact page of this
// build can paint. Its first contentful paint is what the browser itself costs.
import { render } from 'preact';

const root = document.getElementById('app');
if (root) {
  render(
    <div
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: '20px',
      }}
    >
      知天气
    </div>,
    root,
  );
}
