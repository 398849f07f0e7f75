import { argbToCss } from '../../platform/color';

/**
 * A picture of the app's assets drawn in one colour: its shape comes from the picture's opacity.
 * `path` is relative to the app, "assets/images/help.png" say.
 */
export function TintedImage({
  path,
  color,
  width,
  height,
}: {
  path: string;
  color: number;
  width: number;
  height: number;
}) {
  const mask = `url("./${path}") center / 100% 100% no-repeat`;
  return (
    <span
      role="img"
      aria-hidden="true"
      data-image={path}
      style={{
        flex: 'none',
        display: 'inline-block',
        width: `${width}px`,
        height: `${height}px`,
        background: argbToCss(color),
        mask,
        WebkitMask: mask,
      }}
    />
  );
}
