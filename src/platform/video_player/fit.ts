/** The largest box of the given width ÷ height ratio inside `width` × `height` (the whole area without a ratio). */
export function fittedBox(width: number, height: number, aspectRatio: number | undefined) {
  if (!aspectRatio || aspectRatio <= 0 || width <= 0 || height <= 0) return { width, height };
  return width / height > aspectRatio
    ? { width: height * aspectRatio, height }
    : { width, height: width / aspectRatio };
}
