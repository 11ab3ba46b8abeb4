/**
 * What the widget reads of one day of the prayer plan the prayer alarm keeps (the plan document's
 * day, which has more times than these).
 */
export interface WidgetPlanDay {
  /** The Bangladesh calendar day, "yyyy-mm-dd". */
  readonly date: string;
  readonly friday: boolean;
  readonly ramadan: boolean;
  /** Epoch milliseconds. */
  readonly times: {
    readonly fajr: number;
    readonly dhuhr: number;
    readonly asr: number;
    readonly maghrib: number;
    readonly isha: number;
    readonly sehriEnds: number;
    readonly iftar: number;
  };
}

/** What the widget reads of the plan: where it is for and its days, in date order. */
export interface WidgetPlan {
  readonly district: { readonly nameBn: string };
  readonly days: readonly WidgetPlanDay[];
}
