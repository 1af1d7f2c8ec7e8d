/**
 * The internal link to a location of a walk, "<suffix>:/walk/<walk>/<language>/<location>": one slash and no
 * host, matched by the route "/walk/:walk_id/:language/:location_index".
 */
export function walkLocationLink(walkId: number, lang: string, locationId: number, suffix: string): string {
  return `${suffix}:/walk/${walkId}/${lang}/${locationId}`;
}
