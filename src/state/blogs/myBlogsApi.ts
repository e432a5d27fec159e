import { fetchEditableBlogs, type Blog, type EditableBlogs } from './blogApi';

export type { Blog };

export type MyBlogs = EditableBlogs;

/** The blogs the signed-in user may post to, with the default blog's id: the same call as the compose screen's. */
export const fetchMyBlogs = fetchEditableBlogs;
