// The three ways of writing an invoice application, one row each: the
// submit's texts, whether the tip shows, the flags and totals the form
// starts with, how the page fills it as it loads, which request sends the
// record and what follows a success.
import { addInvoice, updateInvoice } from '@/api/invoiceApi'
import { jumpPage } from '@/utils/jumpPage'
import type { FormMode } from '@/invoicing/formTypes'
import { startFlags } from '@/invoicing/invoiceForm'
import { announceStates, loadStored, shownFlags, ZERO_TOTALS } from '@/invoicing/invoiceModes'
import { ONE_LINE_COPY, ONE_LINE_NEW } from '@/invoicing/specificBusiness'
import { SUCCESS_PAGE } from './useInvoiceFormNav'

/** a changed application goes back to its list this long after "申请成功" */
export const BACK_AFTER_UPDATE_MS = 500

export const FORM_MODES = {
  /** a new application, with the defaults of the company's last one */
  new: {
    submitText: '发票开具',
    question: '您确定提交此条开票信息吗？',
    success: '申请成功',
    tip: true,
    needsSeller: true,
    startFlags,
    addQuery: '&isUpdate=0',
    oneLineRefusal: ONE_LINE_NEW,
    load: (form) => form.takeDefaults(),
    adds: true,
    send: (record) => addInvoice(record),
    afterSuccess: () => jumpPage.navigateTo(SUCCESS_PAGE),
  },
  /** a new application from a stored one (query id, invoiceApplyDate) */
  copy: {
    submitText: '发票开具',
    question: '您确定提交此条开票信息吗？',
    success: '申请成功',
    tip: false,
    startFlags: shownFlags,
    noLineTotals: ZERO_TOTALS,
    addQuery: '',
    oneLineRefusal: ONE_LINE_COPY,
    buyerNamePlaceholder: '请输入企业税号',
    setup: announceStates,
    load: (form, query) => loadStored(form, query),
    adds: true,
    send: (record) => addInvoice(record),
    afterSuccess: () => jumpPage.navigateTo(SUCCESS_PAGE),
  },
  /** a stored application changed (query type 0) or only looked at (any other type) */
  edit: {
    submitText: '修改发票',
    question: '您确定更新此条开票信息吗？',
    success: '申请成功',
    tip: false,
    startFlags: shownFlags,
    noLineTotals: ZERO_TOTALS,
    addQuery: '&isUpdate=0',
    oneLineRefusal: ONE_LINE_COPY,
    keepsLock: true,
    setup: announceStates,
    load: (form, query) => loadStored(form, query, { edit: true }),
    send: (record, form) => updateInvoice({ invoiceId: form.state.invoiceId, ...record }),
    afterSuccess: (form) => form.later(() => jumpPage.back(1), BACK_AFTER_UPDATE_MS),
  },
} satisfies Record<string, FormMode>
