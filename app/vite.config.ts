import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';

// `base: './'` keeps every address relative, so the built folder can be served from any path
// and copied anywhere with its own `.env` beside `index.html`.
export default defineConfig({
  base: './',
  plugins: [preact()],
  define: {
    __BUILD_NUMBER__: JSON.stringify(process.env.ORLIM_BUILD_NUMBER ?? '1'),
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2020',
  },
});
