export type HttpQueryParamValue = string | number | boolean;

/** Query parameters of a request, by name; a list repeats the parameter once per value. */
export type HttpQueryParams = Readonly<Record<string, HttpQueryParamValue | readonly HttpQueryParamValue[]>>;
