/** A wall's comment form: a new comment, or one's own being edited. */
export interface WallCommentForm {
  text: string;
  /** A new picture's data address, or the kept address of the comment being edited. */
  picture: string;
  comment_id: string | number | null;
}

export function emptyWallCommentForm(): WallCommentForm {
  return { text: '', picture: '', comment_id: null };
}

/** The form holding one's own comment to edit. */
export function wallCommentEditForm(comment: { id: string | number; text: string; picture: string }): WallCommentForm {
  return { text: comment.text, picture: comment.picture, comment_id: comment.id };
}

/**
 * What a comment save sends besides the post and the token: an edit names its comment, and a picture it kept is not
 * sent back (`keep_picture` instead), so only a new picture is ever uploaded.
 */
export function wallCommentFields(form: WallCommentForm, keptPicture: string, textMax: number): {
  comment_id?: string | number; text: string; picture: string; keep_picture?: true;
} {
  const keep = form.comment_id !== null && form.picture !== '' && form.picture === keptPicture;
  return {
    ...(form.comment_id !== null ? { comment_id: form.comment_id } : {}),
    text: form.text.slice(0, textMax),
    picture: keep ? '' : form.picture,
    ...(keep ? { keep_picture: true as const } : {}),
  };
}
