/** What the four action buttons of the cart panel ask the dispatch to do after sending the order. */
export type DispatchAction = 'kot' | 'order_only' | 'both' | 'bill';
