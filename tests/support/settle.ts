import { flushPromises } from '@vue/test-utils'

/** Lets pending backend answers (served by the sandbox) and their follow-ups run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await new Promise((resolve) => setImmediate(resolve))
  }
}
