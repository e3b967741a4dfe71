// A phone or tablet browser by its user agent: such a page fetches files by their versions.
// The page's boot script (written by the build) makes the same test before the game runs.
export const MOBILE_AGENT = /Mobi|Android|iPhone|iPad/i;
