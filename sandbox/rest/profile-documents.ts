import { requireRiderHeaders } from '../checks/headers';
import { riderPathProblem } from '../checks/session-rider';
import type { RouteModule } from '../context';
import { STORED_DOCUMENTS } from '../fixtures/profile-page';
import { RIDER_BASE } from './rider';

const refusal = (message: string) => ({ message, error: message });

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
};

/**
 * The rider service's document download: the bytes of one of the path rider's stored documents
 * (seeded, or uploaded since the reset). The path's rider must be the token's, and the key must
 * name a document of that rider.
 */
export const registerProfileDocuments: RouteModule = (app, ctx) => {
  app.get<{ Params: { riderId: string }; Querystring: { documentKey?: string } }>(
    `${RIDER_BASE}/profile/:riderId/download`,
    { config: { operation: 'downloadDocument' }, preHandler: requireRiderHeaders },
    async (req, reply) => {
      const problem = riderPathProblem(ctx, req.headers, req.params.riderId);
      if (problem) return reply.status(problem.status).send(refusal(problem.error));
      const key = req.query.documentKey ?? '';
      const seeded = Object.hasOwn(STORED_DOCUMENTS, key) ? STORED_DOCUMENTS[key] : undefined;
      const upload = ctx.state.data.uploads.get(key);
      const document =
        seeded ??
        (upload && {
          riderId: upload.riderId,
          contentType: CONTENT_TYPES[upload.extension.toLowerCase()] ?? 'application/octet-stream',
          bytes: upload.bytes,
        });
      if (!document) return reply.status(404).send(refusal(`DOCUMENT_NOT_FOUND: no document ${key}`));
      if (document.riderId !== req.params.riderId)
        return reply.status(403).send(refusal("FORBIDDEN: the document is another rider's"));
      return reply.type(document.contentType).send(document.bytes);
    },
  );
};
