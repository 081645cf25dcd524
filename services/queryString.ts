/** A query value: a text, a number, or a list of those (sent as `name[]=` pieces). */
export type QueryValue = string | number | readonly (string | number)[];

/**
 * Query parameters in the order they were added. Plain objects keep that order for every name
 * that is not a whole number, which no parameter of the service is.
 */
export type QueryParams = { readonly [name: string]: QueryValue };

/**
 * The query text of a parameter map, without a leading "?". Nothing is encoded here: every value
 * that comes from outside the app is passed through the component encoding by its caller.
 */
export function buildQueryString(params: QueryParams): string {
  return Object.entries(params)
    .map(([name, value]) =>
      Array.isArray(value)
        ? value.map((element) => `${name}[]=${element}`).join('&')
        : `${name}=${value}`,
    )
    .join('&');
}
