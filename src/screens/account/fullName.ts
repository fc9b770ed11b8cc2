type NamePart = string | null | undefined;

/**
 * The name shown for the user: the first name and the family name that are present, joined by one space.
 * The service sends a missing part as null; written out it would show as the word "null" beside the name.
 */
export function joinFullName(name: NamePart, family: NamePart): string {
  return [name, family].filter((part) => part !== null && part !== undefined && part !== '').join(' ');
}
