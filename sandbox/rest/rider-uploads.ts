/*
 * Takes a rider's selfie, single-document and multi-file uploads and serves the stored files back
 * by address. The upload routes share one path: check the rider named in the path, check the
 * query, decode and judge the base64 body, then store the bytes under a fresh id in
 * ctx.state.data.uploads. A check that fails yields a refusal object instead of throwing, and the
 * handler sends it at once, so nothing is stored before the checks pass. The download route finds
 * the bytes again by the id in the address.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule, SandboxContext } from '../context';
import { requireRiderHeaders } from '../checks/headers';
import { riderPathProblem, sessionRider } from '../checks/session-rider';
import type { StoredUpload } from '../fixtures/uploads';

/**
 * A file of 20 MB is 20,971,520 bytes, or 27,962,028 base64 characters; the 29,360,128-byte body
 * limit leaves about 1.4 million for the JSON.
 */
const MB = 1024 * 1024;
/** The largest decoded file the rider service keeps. */
export const UPLOAD_LIMIT_BYTES = 20 * MB;
/** The background-check form's own limit. */
export const BACKGROUND_FORM_LIMIT_BYTES = 10 * MB;
/** A 20 MB file's base64 body (4/3 of it) with room for the JSON around it. */
export const UPLOAD_BODY_LIMIT_BYTES = 28 * MB;

const EXTENSIONS = new Set(['png', 'jpg', 'jpeg', 'pdf']);
const DOC_TYPES = new Set([
  'DRIVER_LICENSE',
  'VEHICLE_REGISTRATION',
  'VEHICLE_WITH_FOOD_CARD',
  'BACKGROUND_VERIFICATION_FORM',
  'PROFILE_PHOTO',
  'EV_FORM',
]);
const MIME_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  pdf: 'application/pdf',
};

/**
 * The pattern also matches an empty text and does not check the length, so decodeUploadBody tests
 * both beside it. The URL-safe characters - and _ do not match.
 */
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** The first bytes every file of a type starts with; a file is judged by them, not by its name. */
const SIGNATURES: Record<string, Buffer> = {
  png: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  jpg: Buffer.from([0xff, 0xd8, 0xff]),
  jpeg: Buffer.from([0xff, 0xd8, 0xff]),
  pdf: Buffer.from('%PDF-', 'latin1'),
};

/** Whether the bytes start as a file of the extension's type does. */
export function hasSignatureOf(extension: string, bytes: Buffer): boolean {
  // subarray stops at the end of the data, so a file shorter than its signature compares unequal
  // instead of failing.
  const signature = SIGNATURES[extension];
  return signature !== undefined && bytes.subarray(0, signature.length).equals(signature);
}

type Refusal = { status: number; error: string };

/** The file an upload body carries, or why it is refused (400 for its shape, 413 for its size). */
export function decodeUploadBody(
  body: unknown,
  limit: number,
): { extension: string; bytes: Buffer } | Refusal {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return { status: 400, error: 'The body must be an object {imageName, imageExt, imageValue}' };
  const { imageName, imageExt, imageValue } = body as Record<string, unknown>;
  if (typeof imageName !== 'string' || typeof imageExt !== 'string' || typeof imageValue !== 'string')
    return { status: 400, error: 'imageName, imageExt and imageValue must be texts' };
  const extension = imageExt.toLowerCase();
  if (!EXTENSIONS.has(extension)) return { status: 400, error: `The extension ${imageExt} is not accepted` };
  // Buffer.from skips characters that are not base64 rather than throwing, so a damaged text must
  // be caught before decoding. For example, iVBORw0KGgo= has 12 characters, passes, and decodes to
  // the 8 bytes of the PNG signature.
  if (imageValue === '' || imageValue.length % 4 !== 0 || !BASE64.test(imageValue))
    return { status: 400, error: 'imageValue must be standard base64' };
  const bytes = Buffer.from(imageValue, 'base64');
  // The limit counts decoded bytes, not base64 characters, and a file of exactly the limit passes.
  if (bytes.length > limit) return { status: 413, error: `The file is larger than ${String(limit)} bytes` };
  if (!hasSignatureOf(extension, bytes))
    return { status: 400, error: `The file is not a ${extension.toUpperCase()} file` };
  return { extension, bytes };
}

function refuse(reply: FastifyReply, refusal: Refusal) {
  return reply.status(refusal.status).send({ message: refusal.error, error: refusal.error });
}

function fileAddress(req: FastifyRequest, upload: StoredUpload): string {
  return `${req.protocol}://${req.host}/api/rider/files/${upload.id}.${upload.extension}`;
}

function store(ctx: SandboxContext, upload: Omit<StoredUpload, 'id'>): StoredUpload {
  // The id is both the map key and the file's name in its address, so the download route can look
  // it up directly.
  const stored = { ...upload, id: randomUUID() };
  ctx.state.data.uploads.set(stored.id, stored);
  return stored;
}

/** The request log keeps an upload's body without its file: only the file's length. */
/** A profile photo uploaded becomes the profile's photo, waiting for review. */
function takeAsProfilePhoto(ctx: SandboxContext, riderId: string, imageUrl: string): void {
  for (const rider of ctx.state.data.auth.riders.values()) {
    // A rider with another id, or without a profile, gives undefined here and is passed over.
    const dto = rider.riderId === riderId ? rider.profile?.riderProfileDto : undefined;
    if (typeof dto === 'object' && dto !== null)
      Object.assign(dto, { profilePhotoUrl: imageUrl, profilePhotoStatus: 'PENDING' });
  }
}

/**
 * The request log calls this before the handler has checked the body, so null and plain texts must
 * pass through without an error. The spread makes a copy, which leaves the full imageValue for the
 * handler. For example, {imageValue: 'AAAA'} is logged as {imageValue: {base64Length: 4}}; a list
 * is treated entry by entry.
 */
function summariseBody(body: unknown): unknown {
  const summarise = (entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return entry;
    const value = (entry as Record<string, unknown>).imageValue;
    return typeof value === 'string' ? { ...entry, imageValue: { base64Length: value.length } } : entry;
  };
  return Array.isArray(body) ? body.map(summarise) : summarise(body);
}

type RiderPath = {
  Params: { riderId: string };
  Querystring: Record<string, string | undefined>;
  Body: unknown;
};

/** The rider service's selfie and document uploads, and the stored files served back. */
export const registerRiderUploads: RouteModule = (app, ctx) => {
  // This body limit replaces the server's general 12 MB, under which a 10 MB file, about 13.3 MB
  // as base64, would already be turned away. In a multi-file upload the whole list shares the 28
  // MB.
  const routeOptions = (operation: string) => ({
    config: { operation, logBody: summariseBody },
    bodyLimit: UPLOAD_BODY_LIMIT_BYTES,
    preHandler: requireRiderHeaders,
  });

  app.post<RiderPath>(
    '/api/rider/v2/profile/:riderId/covid-selfie',
    routeOptions('uploadCovidSelfie'),
    async (req, reply) => {
      const problem = riderPathProblem(ctx, req.headers, req.params.riderId);
      if (problem) return refuse(reply, problem);
      const uploadedTime = req.query.uploadedTime;
      if (uploadedTime === undefined || Number.isNaN(Date.parse(uploadedTime)))
        return refuse(reply, { status: 400, error: 'uploadedTime (ISO-8601) is required' });
      const file = decodeUploadBody(req.body, UPLOAD_LIMIT_BYTES);
      // Only a refusal has a status field, so this test tells the two results apart and narrows
      // the type for the spread below.
      if ('status' in file) return refuse(reply, file);
      const stored = store(ctx, {
        riderId: req.params.riderId,
        documentType: 'COVID_SELFIE',
        uploadedTime,
        ...file,
      });
      // The profile says when the last selfie came, so a later login the same day asks for none.
      const profile = sessionRider(ctx, req.headers)?.profile;
      if (profile) profile.lastUploadedCovidSelfieTime = uploadedTime;
      const now = new Date().toISOString();
      return {
        id: stored.id,
        riderId: stored.riderId,
        fileName: `doc.${stored.extension}`,
        uploadedTime,
        mimeType: MIME_TYPES[stored.extension],
        createdDate: now,
        updatedDate: now,
      };
    },
  );

  app.post<RiderPath>(
    '/api/rider/v2/profile/:riderId/upload',
    routeOptions('uploadDocument'),
    async (req, reply) => {
      const problem = riderPathProblem(ctx, req.headers, req.params.riderId);
      if (problem) return refuse(reply, problem);
      const docType = req.query.docType ?? '';
      // The background form is a known type but belongs to the multi-upload route, which holds its
      // files to the smaller limit.
      if (!DOC_TYPES.has(docType) || docType === 'BACKGROUND_VERIFICATION_FORM')
        return refuse(reply, { status: 400, error: `docType ${docType} is not a single-file document` });
      const file = decodeUploadBody(req.body, UPLOAD_LIMIT_BYTES);
      if ('status' in file) return refuse(reply, file);
      const stored = store(ctx, { riderId: req.params.riderId, documentType: docType, ...file });
      const imageUrl = fileAddress(req, stored);
      if (docType === 'PROFILE_PHOTO') takeAsProfilePhoto(ctx, req.params.riderId, imageUrl);
      return {
        id: stored.id,
        imageUrl,
        riderProfileId: stored.riderId,
        documentType: docType,
        documentUrls: [imageUrl],
      };
    },
  );

  app.post<RiderPath>(
    '/api/rider/v2/profile/:riderId/multi-upload',
    routeOptions('uploadDocuments'),
    async (req, reply) => {
      const problem = riderPathProblem(ctx, req.headers, req.params.riderId);
      if (problem) return refuse(reply, problem);
      const docType = req.query.docType ?? '';
      if (docType !== 'BACKGROUND_VERIFICATION_FORM')
        return refuse(reply, { status: 400, error: `docType ${docType} has no multi-file upload` });
      if (!['true', 'false'].includes(req.query.replaceExisting ?? ''))
        return refuse(reply, { status: 400, error: 'replaceExisting (true or false) is required' });
      if (!Array.isArray(req.body) || req.body.length === 0)
        return refuse(reply, { status: 400, error: 'The body must be a non-empty list of files' });
      // The whole list is decoded before the store is touched: one bad file refuses the request
      // while the earlier uploads are still in place.
      const files = [];
      for (const entry of req.body) {
        const file = decodeUploadBody(entry, BACKGROUND_FORM_LIMIT_BYTES);
        if ('status' in file) return refuse(reply, file);
        files.push(file);
      }
      const uploads = ctx.state.data.uploads;
      if (req.query.replaceExisting === 'true') {
        // This must run before the new files are stored, or they would match and be deleted too. A
        // Map allows removing the current entry during the loop.
        for (const [id, upload] of uploads)
          if (upload.riderId === req.params.riderId && upload.documentType === docType) uploads.delete(id);
      }
      const stored = files.map((file) =>
        store(ctx, { riderId: req.params.riderId, documentType: docType, ...file }),
      );
      const documentUrls = stored.map((upload) => fileAddress(req, upload));
      return {
        id: stored[0]?.id,
        imageUrl: documentUrls[0],
        riderProfileId: req.params.riderId,
        documentType: docType,
        documentUrls,
      };
    },
  );

  app.get<{ Params: { file: string } }>('/api/rider/files/:file', async (req, reply) => {
    // A UUID has no dot, so cutting the extension leaves the id whole. The content type comes from
    // the stored extension, not from the one asked for.
    const id = req.params.file.replace(/\.[A-Za-z]+$/, '');
    const upload = ctx.state.data.uploads.get(id);
    if (!upload) return reply.status(404).send({ error: `No stored file ${req.params.file}` });
    // The browser must take the file for the type it is sent as, never guess another from its bytes.
    return reply
      .header('X-Content-Type-Options', 'nosniff')
      .type(MIME_TYPES[upload.extension] ?? 'application/octet-stream')
      .send(upload.bytes);
  });
};
