/** The optional argument of the weekly offers page. */
export class WeeklyOffersParams {
  constructor(
    /** Only the offers of this category. */
    readonly categoryId: number | null = null,
    /** The offer to start at. */
    readonly productId: number | null = null,
    readonly title: string | null = null,
  ) {}
}
