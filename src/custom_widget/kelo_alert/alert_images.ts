// Every picture under assets/images, by file name, so an alert can name any of them.
const images = import.meta.glob<string>('../../../assets/images/*.{png,jpg,jpeg,svg,gif,webp}', {
  eager: true,
  query: '?url',
  import: 'default',
});

const byName = new Map(
  Object.entries(images).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1), url]),
);

/** The address of the picture "assets/images/<name>", or undefined when there is no such file. */
export function assetImageUrl(name: string): string | undefined {
  return byName.get(name);
}
