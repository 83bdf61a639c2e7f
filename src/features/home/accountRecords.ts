// The records of "api/mobile/getCompanyAccount". Values typed "any" are kept as received.
import { any, bool, constant, list, nested, text } from '../../core/recordFields';
import { record } from '../../core/records';

/** The kind of operation behind a movement. */
export class TransferExpense extends record({
  id: any('id'),
  type: text('type'),
  percent: any('percent'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
}) {}

/** One account movement. "company_account_id" is never read and is written back as null. */
export class AccountMovement extends record({
  id: any('id'),
  /** The amount collected. */
  priceAfter: any('price_after'),
  /** The amount due. */
  priceBefore: any('price_before'),
  percent: any('percent'),
  statusExpenses: any('status_expenses'),
  companyId: any('company_id'),
  companyAccountId: constant('company_account_id', null),
  transferExpenseId: any('transfer_expense_id'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  transferExpense: nested('transfer_expense', TransferExpense),
}) {}

/** The account summary and its movements (the backend names the key "date"). */
export class AccountSummary extends record({
  dateIncome: any('date_income'),
  dateExpensesBefore: any('date_expenses_before'),
  dateExpensesAfter: any('date_expenses_after'),
  total: any('total'),
  dateIncomeMonth: any('date_income_month'),
  dateExpensesMonth: any('date_expenses_month'),
  dateExpensesAfterMonth: any('date_expenses_after_month'),
  totalMonth: any('total_month'),
  expenses: list('expenses', AccountMovement),
}) {}

/** The response envelope of the company's account. */
export class AccountAnswer extends record({
  status: bool('status'),
  errNum: text('errNum'),
  msg: text('msg'),
  date: nested('date', AccountSummary),
}) {}
