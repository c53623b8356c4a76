// The analytics library's schemas of its events' parameters, in release
// builds of the native bundle (see standIns.js). The library checks
// parameters against them in development builds only (its validateStruct
// hands the value back untouched in release builds), so a release build
// only passes them along.
const unchecked = Object.freeze({ checked: false });

export const ScreenView = unchecked;
export const AddPaymentInfo = unchecked;
export const AddShippingInfo = unchecked;
export const AddToCart = unchecked;
export const AddToWishlist = unchecked;
export const BeginCheckout = unchecked;
export const CampaignDetails = unchecked;
export const EarnVirtualCurrency = unchecked;
export const GenerateLead = unchecked;
export const JoinGroup = unchecked;
export const LevelEnd = unchecked;
export const LevelStart = unchecked;
export const LevelUp = unchecked;
export const Login = unchecked;
export const PostScore = unchecked;
export const Refund = unchecked;
export const Purchase = unchecked;
export const RemoveFromCart = unchecked;
export const Search = unchecked;
export const SelectContent = unchecked;
export const SelectItem = unchecked;
export const SelectPromotion = unchecked;
export const SetCheckoutOption = unchecked;
export const Share = unchecked;
export const SignUp = unchecked;
export const SpendVirtualCurrency = unchecked;
export const UnlockAchievement = unchecked;
export const ViewCart = unchecked;
export const ViewItem = unchecked;
export const ViewItemList = unchecked;
export const ViewPromotion = unchecked;
export const ViewSearchResults = unchecked;
