// The tags other plugins prepend to <head> (the security policy, the database loader) would push the
// page's character-set declaration past the first 1024 bytes, where a browser no longer looks for it.
// Runs last and moves the declaration back to the start of <head>.
const charsetMeta = /\s*<meta charset="[^"]*"\s*\/?>/i;

/** Moves `<meta charset>` to be the first element of <head>. */
export function moveCharsetFirst(html) {
  const found = charsetMeta.exec(html);
  if (found === null) return html;
  const without = html.slice(0, found.index) + html.slice(found.index + found[0].length);
  return without.replace(/<head[^>]*>/i, (head) => `${head}\n    ${found[0].trim()}`);
}

export function charsetFirst() {
  return {
    name: "lexivo-charset-first",
    transformIndexHtml: { order: "post", handler: (html) => moveCharsetFirst(html) },
  };
}
