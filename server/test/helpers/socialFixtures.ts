import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';
import { bearer } from './testApp.ts';

export interface BlogSummary {
  _id: string;
  visibility: string;
  tripPlanId?: string;
  isOwner: boolean;
}

export async function editableBlogs(app: FastifyInstance, token: string) {
  const res = await app.inject({ url: '/api/blogs/editable', headers: bearer(token) });
  return res.json<{ success: boolean; data: { defaultBlogId: string | null; blogs: BlogSummary[] } }>();
}

/** The creation body exactly as the app sends it, with the given changes. */
export function postBody(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    type: 'Note',
    title: '',
    content: 'Kurzer Halt am See',
    status: 'published',
    linkedArticles: [],
    attachments: [],
    visibility: 'public',
    localOnly: false,
    deferActivityPub: true,
    ...changes,
  };
}

export async function createPost(app: FastifyInstance, token: string, blogId: string, changes = {}) {
  const res = await app.inject({
    method: 'POST',
    url: `/api/blogs/${blogId}/posts`,
    headers: bearer(token),
    payload: postBody(changes),
  });
  if (res.statusCode !== 201) throw new Error(`post creation failed: ${res.statusCode} ${res.body}`);
  return res.json<{ data: { _id: string; visibility: string; localOnly: boolean } }>().data;
}

/** A post published the way the app publishes it: created deferred, then synced, which finishes the publish. */
export async function publishPost(app: FastifyInstance, token: string, blogId: string, changes = {}) {
  const post = await createPost(app, token, blogId, changes);
  const res = await app.inject({
    method: 'POST',
    url: `/api/blogs/${blogId}/posts/${post._id}/activitypub-sync`,
    headers: bearer(token),
    payload: {},
  });
  if (res.statusCode !== 200) throw new Error(`sync failed: ${res.statusCode} ${res.body}`);
  return post;
}

export async function pngImage(width = 64, height = 48): Promise<Buffer> {
  return sharp({ create: { width, height, channels: 3, background: { r: 40, g: 120, b: 200 } } })
    .png()
    .toBuffer();
}

/** A multipart form as the app's upload sends it: the image first, then the text fields. */
export function mediaForm(
  image: { data: Buffer; filename: string; contentType: string },
  fields: Record<string, string> = {},
) {
  const boundary = '----travel-test-boundary';
  const chunks: Buffer[] = [
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="${image.filename}"\r\nContent-Type: ${image.contentType}\r\n\r\n`,
    ),
    image.data,
    Buffer.from('\r\n'),
  ];
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}
