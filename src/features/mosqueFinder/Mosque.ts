/** A mosque as every screen and service sees it; `distance` is in kilometres from the query position. */
export class Mosque {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly lat: number,
    readonly lng: number,
    readonly address: string,
    readonly distance?: number,
  ) {}
}
