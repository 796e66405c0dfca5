/** The token of a member link's address (/view/<token>), or "" for any other address. */
export const tokenOfPath = (path: string) =>
  /^\/view\/([A-Za-z0-9_-]{1,64})\/?$/.exec(path)?.[1] ?? '';
