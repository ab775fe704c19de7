// A screen that shows one record (goods, an order, a short post, paid content, an
// app): its read ends in a record, or in nothing to show — a refusal, a reply without
// the record, or no reply at all. Then the screen shows its empty state under the
// title bar and offers nothing that needs the record; a pull-down or a tap on the
// empty state asks again. A record once shown stays when a later read brings none.
import { reactive } from 'vue'
import { onPullDownRefresh, usePage } from '@/runtime'
import { EMPTY_TEXTS } from './pagedList'

export interface RecordReadOutcome {
  /** The record is there (the screen keeps it itself). */
  found(): void
  /** A reply without the record, or none at all; `text` says why (else "暂时没有数据"). */
  none(text?: string): void
}

export interface RecordRead {
  /** 'pending' until the first read ends; 'found' once a record was shown. */
  readonly state: 'pending' | 'found' | 'empty'
  /** What the empty state says. */
  readonly emptyText: string
  /** Reads (again), unless a read is running. */
  ask(): void
}

/**
 * `read` sends the screen's request and reports its end through the outcome once.
 * The screen calls `ask()` on load; the pull-down and the empty state's tap do too.
 */
export function useRecordRead(read: (outcome: RecordReadOutcome) => void, emptyText: string = EMPTY_TEXTS.data): RecordRead {
  const page = usePage()
  let running = false
  let pulled = false
  const settle = () => {
    running = false
    if (pulled) page.stopPullDownRefresh()
    pulled = false
  }
  const record: { -readonly [K in keyof RecordRead]: RecordRead[K] } = reactive({
    state: 'pending' as RecordRead['state'],
    emptyText,
    ask(): void {
      if (running) return
      running = true
      let ended = false
      read({
        found() {
          if (ended) return
          ended = true
          record.state = 'found'
          settle()
        },
        none(text) {
          if (ended) return
          ended = true
          if (record.state !== 'found') {
            record.state = 'empty'
            record.emptyText = text || emptyText
          }
          settle()
        },
      })
    },
  })
  onPullDownRefresh(() => {
    // A read already running answers the pull too.
    pulled = true
    record.ask()
  })
  return record
}
