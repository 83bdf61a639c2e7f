// The records of "api/mobile/getCompanyAccount". Values typed "any" are kept as received.
import { readObject, type JsonObject } from '../../core/json';

/** The kind of operation behind a movement. */
export class TransferExpense {
  constructor(
    readonly id: unknown,
    readonly type: string | null,
    readonly percent: unknown,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
  ) {}

  static fromJson(this: void, json: unknown, path = ''): TransferExpense {
    const r = readObject(json, path);
    return new TransferExpense(
      r.any('id'),
      r.text('type'),
      r.any('percent'),
      r.text('created_at'),
      r.text('updated_at'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      type: this.type,
      percent: this.percent,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** One account movement. "company_account_id" is never read and is written back as null. */
export class AccountMovement {
  constructor(
    readonly id: unknown,
    /** The amount collected. */
    readonly priceAfter: unknown,
    /** The amount due. */
    readonly priceBefore: unknown,
    readonly percent: unknown,
    readonly statusExpenses: unknown,
    readonly companyId: unknown,
    readonly transferExpenseId: unknown,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
    readonly transferExpense: TransferExpense | null,
  ) {}

  static fromJson(this: void, json: unknown, path = ''): AccountMovement {
    const r = readObject(json, path);
    return new AccountMovement(
      r.any('id'),
      r.any('price_after'),
      r.any('price_before'),
      r.any('percent'),
      r.any('status_expenses'),
      r.any('company_id'),
      r.any('transfer_expense_id'),
      r.text('created_at'),
      r.text('updated_at'),
      r.object('transfer_expense', TransferExpense.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      price_after: this.priceAfter,
      price_before: this.priceBefore,
      percent: this.percent,
      status_expenses: this.statusExpenses,
      company_id: this.companyId,
      company_account_id: null,
      transfer_expense_id: this.transferExpenseId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
    if (this.transferExpense !== null) json.transfer_expense = this.transferExpense.toJson();
    return json;
  }
}

/** The account summary and its movements (the backend names the key "date"). */
export class AccountSummary {
  constructor(
    readonly dateIncome: unknown,
    readonly dateExpensesBefore: unknown,
    readonly dateExpensesAfter: unknown,
    readonly total: unknown,
    readonly dateIncomeMonth: unknown,
    readonly dateExpensesMonth: unknown,
    readonly dateExpensesAfterMonth: unknown,
    readonly totalMonth: unknown,
    readonly expenses: AccountMovement[] | null,
  ) {}

  static fromJson(this: void, json: unknown, path = ''): AccountSummary {
    const r = readObject(json, path);
    return new AccountSummary(
      r.any('date_income'),
      r.any('date_expenses_before'),
      r.any('date_expenses_after'),
      r.any('total'),
      r.any('date_income_month'),
      r.any('date_expenses_month'),
      r.any('date_expenses_after_month'),
      r.any('total_month'),
      r.list('expenses', AccountMovement.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      date_income: this.dateIncome,
      date_expenses_before: this.dateExpensesBefore,
      date_expenses_after: this.dateExpensesAfter,
      total: this.total,
      date_income_month: this.dateIncomeMonth,
      date_expenses_month: this.dateExpensesMonth,
      date_expenses_after_month: this.dateExpensesAfterMonth,
      total_month: this.totalMonth,
    };
    if (this.expenses !== null) json.expenses = this.expenses.map((e) => e.toJson());
    return json;
  }
}

/** The response envelope of the company's account. */
export class AccountAnswer {
  constructor(
    readonly status: boolean | null,
    readonly errNum: string | null,
    readonly msg: string | null,
    readonly date: AccountSummary | null,
  ) {}

  static fromJson(this: void, json: unknown, path = ''): AccountAnswer {
    const r = readObject(json, path);
    return new AccountAnswer(
      r.bool('status'),
      r.text('errNum'),
      r.text('msg'),
      r.object('date', AccountSummary.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { status: this.status, errNum: this.errNum, msg: this.msg };
    if (this.date !== null) json.date = this.date.toJson();
    return json;
  }
}
