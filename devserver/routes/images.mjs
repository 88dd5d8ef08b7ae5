import { placeholderPng } from '../lib/png.mjs';
import { rawReply } from '../lib/reply.mjs';

// Every image the app asks for exists: a placeholder coloured by its folder and id.
function image({ params }) {
  const folder = params.group ? `${params.group}/${params.folder}` : params.folder;
  return rawReply(200, placeholderPng(`${folder}/${params.id}`), {
    'Content-Type': 'image/png',
    'Cache-Control': 'public, max-age=86400',
  });
}

export function register(router) {
  router.get('/v22/cdn/:folder/:id.png', image);
  router.get('/v22/cdn/:group/:folder/:id.png', image);
}
