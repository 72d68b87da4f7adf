/*
 * Checks the rules for owner and repository names, both as separate parts and joined by a slash.
 */
import { isOwnerAndName, isRepositoryName } from './RepositoryName';

describe('repository names', () => {
  it.each([
    ['o', 'r', true],
    ['octo-org', 'my.repo_name-2', true],
    ['-octo', 'r', false],
    ['octo-', 'r', false],
    ['oc--to', 'r', false],
    ['o'.repeat(40), 'r', false],
    ['octo', '..', false],
    ['octo', '.', false],
    ['octo', 'a/b', false],
    ['octo', '<script>', false],
    ['octo', '', false],
  ])('takes %p/%p as a repository name: %p', (owner, name, valid) => {
    // Forty letters are one past the owner limit; "a/b" fails the joined check too, because
    // "octo/a/b" splits into three parts.
    expect(isOwnerAndName(owner, name)).toBe(valid);
    expect(isRepositoryName(`${owner}/${name}`)).toBe(valid);
  });

  it.each(['octo', 'octo/cat/x', '/cat', 'octo/', '../cat'])('takes %p as no full name', (fullName) => {
    expect(isRepositoryName(fullName)).toBe(false);
  });
});
