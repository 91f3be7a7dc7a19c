/**
 * Whether the table holds the name itself. A request's value may be any text: "toString" or
 * "__proto__" are in every object by inheritance, and must not pass for one of its names.
 */
export const ownKey = <T extends object>(
  table: T,
  name: string,
): name is Extract<keyof T, string> => Object.hasOwn(table, name);
