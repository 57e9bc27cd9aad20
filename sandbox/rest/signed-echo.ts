import type { RouteModule } from '../context';
import { requireRiderHeaders } from '../checks/headers';
import { signatureProblem } from '../checks/signature';

/** The REST form of the signed echo: answers {payload} when the call is signed over it. */
export const registerSignedEcho: RouteModule = (app, ctx) => {
  app.post<{ Body: { payload?: unknown } | undefined }>(
    '/api/sandbox/signed-echo',
    { config: { operation: 'sandboxSignedEcho' }, preHandler: requireRiderHeaders },
    async (req, reply) => {
      const payload = req.body?.payload;
      if (typeof payload !== 'string') return reply.status(400).send({ error: 'payload (text) is required' });
      const problem = await signatureProblem(ctx, req.headers, payload);
      if (problem) return reply.status(401).send({ message: problem, error: problem });
      return { payload };
    },
  );
};
