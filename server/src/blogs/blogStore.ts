import type { AuthUser } from '../auth/requestUser.ts';
import type { Database } from '../db/database.ts';
import { httpError } from '../http/errors.ts';
import type { BlogVisibility } from './postVisibility.ts';
import { newSocialId } from './socialIds.ts';
import { TEXTS } from '../http/serviceTexts.ts';

export interface BlogRow {
  id: string;
  owner_id: number;
  title: string;
  visibility: BlogVisibility;
  trip_plan_id: string | null;
  is_default: number;
}

export interface BlogRecord {
  _id: string;
  title: string;
  visibility: BlogVisibility;
  tripPlanId?: string;
  isDefault: boolean;
  isOwner: boolean;
}

const BLOG_COLUMNS = 'b.id, b.owner_id, b.title, b.visibility, b.trip_plan_id, b.is_default';
const EDITABLE_BY =
  '(b.owner_id = @userId OR EXISTS (SELECT 1 FROM blog_editors e WHERE e.blog_id = b.id AND e.user_id = @userId))';

export function blogRecord(row: BlogRow, userId: number): BlogRecord {
  return {
    _id: row.id,
    title: row.title,
    visibility: row.visibility,
    ...(row.trip_plan_id ? { tripPlanId: row.trip_plan_id } : {}),
    isDefault: row.is_default === 1,
    isOwner: row.owner_id === userId,
  };
}

export function createBlogStore(db: Database) {
  const editable = db.prepare<{ userId: number }, BlogRow>(
    `SELECT ${BLOG_COLUMNS} FROM blogs b WHERE ${EDITABLE_BY}
     ORDER BY (b.owner_id = @userId AND b.is_default = 1) DESC, (b.owner_id = @userId) DESC, b.created_at, b.id`,
  );
  const byId = db.prepare<[string], BlogRow>(`SELECT ${BLOG_COLUMNS} FROM blogs b WHERE b.id = ?`);
  const isEditor = db.prepare<[string, number], { one: number }>(
    'SELECT 1 AS one FROM blog_editors WHERE blog_id = ? AND user_id = ?',
  );
  const defaultOf = db.prepare<[number], { id: string }>(
    'SELECT id FROM blogs WHERE owner_id = ? AND is_default = 1',
  );
  const ownsAny = db.prepare<[number], { one: number }>(
    'SELECT 1 AS one FROM blogs WHERE owner_id = ? LIMIT 1',
  );
  const insertBlog = db.prepare(
    `INSERT INTO blogs (id, owner_id, title, visibility, trip_plan_id, is_default, created_at)
     VALUES (@id, @ownerId, @title, @visibility, @tripPlanId, @isDefault, @now)`,
  );

  return {
    insertBlog(blog: {
      id: string;
      ownerId: number;
      title: string;
      visibility: BlogVisibility;
      tripPlanId: string | null;
      isDefault: boolean;
      now: string;
    }): void {
      insertBlog.run({ ...blog, isDefault: blog.isDefault ? 1 : 0 });
    },

    /** A user's first visit gets a public default blog, so the first post always has somewhere to go. */
    editableBlogs(user: AuthUser, now: string): { defaultBlogId: string | null; blogs: BlogRecord[] } {
      const userId = user.id;
      if (!ownsAny.get(userId)) {
        insertBlog.run({
          id: newSocialId(),
          ownerId: userId,
          title: `${user.displayName || user.username}s Reiseblog`,
          visibility: 'public',
          tripPlanId: null,
          isDefault: 1,
          now,
        });
      }
      return {
        defaultBlogId: defaultOf.get(userId)?.id ?? null,
        blogs: editable.all({ userId }).map((row) => blogRecord(row, userId)),
      };
    },

    /** The blog when the user may write to it; 404 for an unknown blog, 403 for someone else's. */
    requireEditableBlog(blogId: string, userId: number): BlogRow {
      const blog = byId.get(blogId);
      if (!blog) throw httpError(404, TEXTS.blogNotFound);
      if (blog.owner_id !== userId && !isEditor.get(blogId, userId)) {
        throw httpError(403, TEXTS.notYourBlog);
      }
      return blog;
    },
  };
}

export type BlogStore = ReturnType<typeof createBlogStore>;
