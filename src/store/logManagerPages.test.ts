/*
 * Runs one scenario over the six save actions of the safety store: commit a row, edit it from
 * outside, then edit it through the store. Both edits must be visible on both sides, which holds
 * only while the store keeps the given object and not a copy.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetStoreForTests } from '@/store'
import { useLogManagerPagesStore } from './modules/small'

beforeEach(() => {
  resetStoreForTests()
})

/**
 * The spelling of these names follows the store's state keys, which index the store below.
 */
type Member = 'curMeeting' | 'curTraining' | 'carInfo' | 'mineAddtendMeet' | 'mineAddtendTrain' | 'curExam'
type Mutation = 'SAVE_MEETINGLIST' | 'SAVE_TRAINING' | 'SAVE_CARINFO' | 'SAVE_MINE_ATTEND_MEET' | 'SAVE_MINE_ATTEND_TRAIN' | 'SAVE_EXAM'

describe('the records handed from lists to their details', () => {
  it.each<[Mutation, Member]>([
    ['SAVE_MEETINGLIST', 'curMeeting'],
    ['SAVE_TRAINING', 'curTraining'],
    ['SAVE_CARINFO', 'carInfo'],
    ['SAVE_MINE_ATTEND_MEET', 'mineAddtendMeet'],
    ['SAVE_MINE_ATTEND_TRAIN', 'mineAddtendTrain'],
    ['SAVE_EXAM', 'curExam'],
  ])('%s keeps the record itself in %s: a later change shows through the store, the others stay empty', (mutation, member) => {
    const store = useLogManagerPagesStore()
    expect(store[member]).toEqual({})
    const row: Record<string, unknown> = { id: '1', name: '张三', files: [] }
    // The six actions take the same kind of record, so one call serves whichever name the row
    // gives.
    store[mutation](row)
    row.name = '李四'
    ;(row.files as unknown[]).push({ accessUrl: '/f.png' })
    expect(store[member]).toEqual({ id: '1', name: '李四', files: [{ accessUrl: '/f.png' }] })
    // a detail edits the held record, and the list's row changes with it
    ;(store[member] as Record<string, unknown>).name = '王五'
    expect(row.name).toBe('王五')
    // An action that wrote to a neighbouring member as well would be caught here.
    const others = (['curMeeting', 'curTraining', 'carInfo', 'mineAddtendMeet', 'mineAddtendTrain', 'curExam'] as Member[]).filter((m) => m !== member)
    for (const m of others) expect(store[m]).toEqual({})
  })
})
