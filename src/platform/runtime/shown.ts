import { inject, ref, type InjectionKey, type Ref } from 'vue'

/** Whether the page a component belongs to is the one shown; provided by each page host. */
export const PAGE_SHOWN: InjectionKey<Readonly<Ref<boolean>>> = Symbol('pageShown')

/**
 * Whether the component's page is the one shown (true outside a page). Components that animate or tick for the
 * eye (carousels, tickers) stop while their page is hidden, so a hidden page does not keep re-rendering.
 */
export function usePageShown(): Readonly<Ref<boolean>> {
  return inject(PAGE_SHOWN, ref(true))
}
