/** GitHub's owner names: letters, digits and single inner hyphens, at most 39 characters. */
const OWNER = /^[A-Za-z0-9](?:[A-Za-z0-9]|-(?=[A-Za-z0-9])){0,38}$/;
/** Repository names: letters, digits, ".", "-" and "_", at most 100, neither "." nor "..". */
const NAME = /^(?!\.\.?$)[A-Za-z0-9._-]{1,100}$/;

/** Whether an owner and a name can name a GitHub repository at all. */
export function isOwnerAndName(owner: string | undefined, name: string | undefined): boolean {
  return typeof owner === 'string' && typeof name === 'string' && OWNER.test(owner) && NAME.test(name);
}

/** Whether `fullName` is a plain "owner/name" of GitHub, which can only make that one path. */
export function isRepositoryName(fullName: string): boolean {
  const parts = fullName.split('/');
  return parts.length === 2 && isOwnerAndName(parts[0], parts[1]);
}
