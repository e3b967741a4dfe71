// The file-version rule of "version.json": a hash goes into the query ("res/x.png?v=3fa2"), a
// value that is itself a path replaces the path. Shared by the loader and the build's page script.
export function versionedPath(path: string, version: string | undefined): string {
  if (!version) return path;
  return /[/.]/.test(version) ? version : `${path}${path.includes('?') ? '&' : '?'}v=${version}`;
}
