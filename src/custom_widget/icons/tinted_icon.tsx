import { cssColor } from '../../service/theme/kelo_color_theme';

/** A one-colour picture drawn in the given colour, whatever colour its file has; sizes in pixels. */
export function TintedIcon({
  src,
  color,
  width,
  height = width,
}: {
  src: string;
  color: number;
  width: number;
  height?: number;
}) {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      style={{
        width,
        height,
        flex: 'none',
        background: cssColor(color),
        mask,
        WebkitMask: mask,
      }}
    />
  );
}
