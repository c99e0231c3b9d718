import { readFileSync } from 'node:fs';
import { fail, ok, simCodes } from './envelope';
import { wholeNumber } from './request_values';
import { fileRoute, route, type FileReply, type Route, type RouteContext } from './route_table';

// The pictures the demo shop shows on its customer display: advertisements (type 0) and the logo (type 3). The list
// names each picture by its id; the display loads the picture itself from "/api/image/meta-images/" and the id.

interface DemoPicture {
  MetaId: string;
  MetaType: number;
  file: string;
}

const pictures: DemoPicture[] = [
  { MetaId: 'ad-noodles', MetaType: 0, file: 'noodles.svg' },
  { MetaId: 'ad-milk-tea', MetaType: 0, file: 'milk_tea.svg' },
  { MetaId: 'ad-roast-duck', MetaType: 0, file: 'roast_duck.svg' },
  { MetaId: 'shop-logo', MetaType: 3, file: 'shop_logo.svg' },
];

const pictureFolder = new URL('../../assets/images/ads/', import.meta.url);

function pictureMetas({ params }: RouteContext) {
  const type = wholeNumber(params.type);
  if (type === null) return fail(simCodes.badRequest, 'The picture type must be a whole number');
  return ok(
    pictures
      .filter((picture) => picture.MetaType === type)
      .map(({ MetaId, MetaType }) => ({ MetaId, MetaType })),
  );
}

/** The picture's bytes, or null for an id the shop has no picture under. */
function metaImage(params: Record<string, string>): FileReply | null {
  const picture = pictures.find((candidate) => candidate.MetaId === params.id);
  if (!picture) return null;
  return { contentType: 'image/svg+xml', body: readFileSync(new URL(picture.file, pictureFolder)) };
}

export const secondScreenRoutes: Route[] = [
  route('GET', '/api/image/picture-metas/:type', pictureMetas),
  fileRoute('/api/image/meta-images/:id', metaImage),
];
