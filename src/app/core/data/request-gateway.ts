/*
 * Declares the contract between the facade that screens use and the class that does the HTTP work.
 * It is an abstract class because it serves as the injection token too, and an interface no longer
 * exists at run time. RequestDataModule binds it to RequestApiService, and RequestUseCase injects
 * it. Each operation answers a stream of ApiResponseModel around its own payload type, and those
 * that need a session take the token first. A new operation has to be added here, in the
 * implementation and in the facade; the compiler insists only on the implementation.
 */
import { Observable } from 'rxjs';

import { ApiResponseModel } from '../models/api-response.model';
import { BankModel } from '../models/bank.model';
import { CampaignModel } from '../models/campaign.model';
import { CategoryModel } from '../models/category.model';
import { ClientModel } from '../models/client.model';
import { ClientUpdateRequest } from '../models/client-update.request';
import { CreateAccountRequest } from '../models/create-account.request';
import { CreditCardPaymentModel } from '../models/credit-card-payment.model';
import { CreditCardPaymentRequest } from '../models/credit-card-payment.request';
import { DeletePaymentMethodRequest } from '../models/delete-payment-method.request';
import { DeliveryValueRequest } from '../models/delivery-value.request';
import { DeviceRequest } from '../models/device.request';
import { DiscountCodeRequest } from '../models/discount-code.request';
import { ExchangeOrderModel } from '../models/exchange-order.model';
import { FavoriteLocationRequest } from '../models/favorite-location.request';
import { GoogleAddressModel } from '../models/google-address.model';
import { LocationModel } from '../models/location.model';
import { LoginRequest } from '../models/login.request';
import { NewLocationRequest } from '../models/new-location.request';
import { OrderCreateRequest } from '../models/order-create.request';
import { OrderModel } from '../models/order.model';
import { OrderUpdateRequest } from '../models/order-update.request';
import { PaginationModel } from '../models/pagination.model';
import { PaymentConfirmationModel } from '../models/payment-confirmation.model';
import { PaymentMethodModel } from '../models/payment-method.model';
import { PaymentMethodRequest } from '../models/payment-method.request';
import { ProductModel } from '../models/product.model';
import { PromotionModel } from '../models/promotion.model';
import { PsePaymentModel } from '../models/pse-payment.model';
import { PsePaymentRequest } from '../models/pse-payment.request';
import { StoreInfoModel } from '../models/store-info.model';
import { StoreProductModel } from '../models/store-product.model';
import { StoreStatusModel } from '../models/store-status.model';
import { SuggestionRequest } from '../models/suggestion.request';
import { TokenModel } from '../models/token.model';
import { UserDataModel } from '../models/user-data.model';

/** The place search and reverse geocoding answers pass the map service's results through. */
export interface GoogleResultsModel {
  results: GoogleAddressModel[];
  /**
   * Other fields of the answer stay readable but are typed unknown, so they must be narrowed
   * before use.
   */
  [key: string]: unknown;
}

/** The saved-cards answer. */
export interface PaymentMethodsListModel {
  /**
   * The cards sit inside an object, unlike getPaymentBanks, whose payload is the list itself. The
   * type is a declaration only; nothing here checks the received data against it.
   */
  cards: PaymentMethodModel[];
  [key: string]: unknown;
}

/** The PSE answer wraps the gateway's record in a second `data`. */
export interface PsePaymentAnswerModel {
  /**
   * One level deeper than the card payment answer, whose payload is the CreditCardPaymentModel
   * itself.
   */
  data: PsePaymentModel;
  [key: string]: unknown;
}

/** A session token as screens pass it; null or absent sends no `Authorization` header. */
export type AccessToken = string | null | undefined;

/**
 * Not exported, so the facade declares the same alias again and a change of envelope must be made
 * in both. RequestApiService derives its return types from this class and follows by itself.
 */
type Answer<T> = Observable<ApiResponseModel<T>>;

/**
 * The store server's operations. Each returns a cold stream that sends the request when subscribed
 * and yields the answer exactly as received.
 */
export abstract class RequestGateway {
  // Older base (never any Authorization).
  abstract getIsActive(): Answer<StoreStatusModel>;
  abstract getSuggestedProducts(): Answer<StoreProductModel[]>;
  abstract getRecommendedProducts(): Answer<StoreProductModel[]>;
  /**
   * Takes the text as typed; the implementation encodes it. getGoogleApi is the opposite case and
   * expects encoded text.
   */
  abstract getProductSearch(text: string): Answer<StoreProductModel[]>;
  abstract getPromotion(): Answer<PromotionModel[]>;
  abstract getPromotions(page: number): Answer<PaginationModel<StoreProductModel>>;
  abstract getNewProducts(): Answer<StoreProductModel[]>;
  abstract getCampains(): Answer<CampaignModel[]>;
  abstract getCampainsById(id: number | string): Answer<CampaignModel>;
  abstract getCategories(): Answer<CategoryModel[]>;
  /**
   * Pages hold ProductModel, while the pages of getPromotions hold StoreProductModel, so code that
   * shows both has to handle two types.
   */
  abstract getCategoriesByProduct(
    idCategory: number | string,
    page: number,
  ): Answer<PaginationModel<ProductModel>>;
  abstract GetInfo(): Answer<StoreInfoModel>;
  /**
   * An unknown payload, here and below, promises nothing about its shape: narrow it before reading
   * any field.
   */
  abstract postForgotPassword(email: string): Answer<unknown>;
  abstract postCreateAccount(body: CreateAccountRequest): Answer<UserDataModel>;
  abstract putClient(id: number | string, body: ClientUpdateRequest): Answer<unknown>;
  abstract postDevices(body: DeviceRequest): Answer<unknown>;
  /**
   * Callers have to allow for an empty list, an entry without a discount, and a discount that
   * comes as text.
   */
  abstract searchCode(body: DiscountCodeRequest): Answer<{ discount?: number | string }[]>;
  /**
   * Convert before calculating: if the value comes as the text "5000", adding 1000 with "+" gives
   * "50001000".
   */
  abstract PostDelivery(body: DeliveryValueRequest): Answer<number | string>;
  abstract postSuggest(body: SuggestionRequest): Answer<unknown>;

  // Newer base.
  abstract postLoginV2(body: LoginRequest): Answer<TokenModel | null>;
  /**
   * This and the operations below accept a missing token by type, and the implementation then
   * still sends the request, without the header.
   */
  abstract getMe(token: AccessToken): Answer<ClientModel>;
  abstract getLocationsV2(token: AccessToken): Answer<LocationModel[]>;
  abstract getMeLocation(token: AccessToken): Answer<LocationModel[]>;
  abstract postFavoriteLocations(token: AccessToken, body: FavoriteLocationRequest): Answer<unknown>;
  abstract deleteFavoriteLocations(token: AccessToken, id: number | string): Answer<unknown>;
  abstract postLocations(token: AccessToken, body: NewLocationRequest): Answer<unknown>;
  abstract deleteAddress(token: AccessToken, id: number | string): Answer<unknown>;
  abstract getGoogleApi(token: AccessToken, text: string): Answer<GoogleResultsModel>;
  /**
   * Coordinates may be numbers or text and are placed in the path in the order declared here.
   */
  abstract getGoogleReverseApi(
    token: AccessToken,
    latitude: number | string,
    longitude: number | string,
  ): Answer<GoogleResultsModel>;
  abstract getPaymentMethodsV2(token: AccessToken): Answer<PaymentMethodsListModel>;
  abstract postPaymentMethods(token: AccessToken, body: PaymentMethodRequest): Answer<unknown>;
  abstract postDeletePaymentMethods(token: AccessToken, body: DeletePaymentMethodRequest): Answer<unknown>;
  abstract getPaymentBanks(token: AccessToken): Answer<BankModel[]>;
  abstract postPaymentCreditCard(
    token: AccessToken,
    body: CreditCardPaymentRequest,
  ): Answer<CreditCardPaymentModel>;
  abstract postPaymentPse(token: AccessToken, body: PsePaymentRequest): Answer<PsePaymentAnswerModel>;
  abstract getConfirmation(token: AccessToken, idOrder: number | string): Answer<PaymentConfirmationModel>;
  /**
   * Answers a typed order, whereas updateOrder answers unknown; code that needs the order after an
   * update can read it with getOrderById.
   */
  abstract postOrder(token: AccessToken, body: OrderCreateRequest): Answer<OrderModel>;
  abstract updateOrder(token: AccessToken, id: number | string, body: OrderUpdateRequest): Answer<unknown>;
  abstract getOrder(token: AccessToken, page: number): Answer<PaginationModel<OrderModel>>;
  /**
   * Null is the payload inside the envelope, not the emitted value: the stream still yields a
   * response, whose payload must be checked before its fields are read.
   */
  abstract getCurrentOrder(token: AccessToken): Answer<OrderModel | null>;
  abstract cancelCurrentOrder(token: AccessToken): Answer<unknown>;
  abstract getOrderById(token: AccessToken, id: number | string): Answer<OrderModel>;
  abstract getUserExchangeProducts(
    token: AccessToken,
    page: number,
  ): Answer<PaginationModel<ExchangeOrderModel>>;
}
