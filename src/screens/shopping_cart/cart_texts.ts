// The cart's fixed texts that have no localized key.

export const CartTexts = {
  technicalDifficulties:
    'Sorry the app is having technical\ndifficulties.\nPlease try again later or contact your\nwarehouse representative.',
  selectShippingOrPickup: 'Select Shipping or Pickup from store',
  selectStoreAddress: 'Select store address',
  selectTimeSlot: 'Select time slot',
  updateYourAddress: 'Update your address',
  updateAddressForShipping: 'Update Your Address to Continue with Shipping Mode',
  shippingAddress: 'Shipping Address: ',
  deliveryMessage: 'Delivery Message...',
  enterValidDiscountPrice: 'Enter Valid Discount Price',
  newSalesDiscount: 'New Sales Discount Per Quantity',
  salesDiscountLabel: 'Sales Discount: ',
  confirm: 'Confirm',
  notAvailable: 'N/A',
} as const;
