/** The cart's delivery choice: shipping, or pick-up from a store in a time slot. */
export class OrderItemEntityModel {
  constructor(
    public deliveryType: string | null = null,
    public pickupDate: string | null = null,
    public pickupTimeFrom: string | null = null,
    public pickupTimeTo: string | null = null,
    public wareHouseId: number | null = null,
  ) {}

  /** For diagnostics only; never sent. */
  get toJson(): Record<string, unknown> {
    const shipping = this.deliveryType === 'shipping';
    return {
      DeliveryType: this.deliveryType,
      PickupDate: shipping ? null : this.pickupDate,
      PickupTimeFrom: shipping ? null : this.pickupTimeFrom,
      PickupTimeTo: shipping ? null : this.pickupTimeTo,
      WareHouseId: shipping ? 0 : (this.wareHouseId ?? 0),
    };
  }
}
