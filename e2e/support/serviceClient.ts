import { E2E_ORIGIN } from './paths';
import { E2E_DEMO_PASSWORD } from './service';

/** Reads what the service stored, the way a second client of the same account would. */
export async function signInToService(username = 'demo'): Promise<string> {
  const answer = await fetch(`${E2E_ORIGIN}/api/auth/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password: E2E_DEMO_PASSWORD, client: 'e2e-check/1.0.0/checker' }),
  });
  const body = (await answer.json()) as { accessToken?: string };
  if (!body.accessToken) throw new Error(`sign-in for ${username} failed with ${answer.status}`);
  return body.accessToken;
}

export async function getFromService(pathAndQuery: string, accessToken?: string): Promise<unknown> {
  const answer = await fetch(`${E2E_ORIGIN}${pathAndQuery}`, {
    headers: accessToken ? { Authorization: `Bearer ${accessToken}` } : {},
  });
  return answer.json();
}

/** Publishes a short note to one of the user's blogs, as the app does: created, then synced. */
export async function publishToService(accessToken: string, blogId: string, content: string): Promise<void> {
  const headers = { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' };
  const posts = `${E2E_ORIGIN}/api/blogs/${encodeURIComponent(blogId)}/posts`;
  const created = await fetch(posts, {
    method: 'POST',
    headers,
    body: JSON.stringify({
      type: 'Note',
      title: '',
      content,
      status: 'published',
      linkedArticles: [],
      attachments: [],
      visibility: 'public',
      localOnly: false,
      deferActivityPub: true,
    }),
  });
  const post = (await created.json()) as { data?: { _id?: string } };
  if (!post.data?._id) throw new Error(`publishing failed with ${created.status}`);
  const synced = await fetch(`${posts}/${post.data._id}/activitypub-sync`, {
    method: 'POST',
    headers,
    body: '{}',
  });
  if (!synced.ok) throw new Error(`the post's sync failed with ${synced.status}`);
}
