// Answers of the dev backend's shapes, for the home and accounts tests.

export const accountsFixture = {
  status: true,
  errNum: 'S000',
  msg: '',
  date: {
    date_income: 5200,
    date_expenses_before: 52,
    date_expenses_after: 5148,
    total: '5148.00',
    date_income_month: 0,
    date_expenses_month: 0,
    date_expenses_after_month: 0,
    total_month: 0,
    expenses: [
      {
        id: 1,
        price_after: 80,
        price_before: 100,
        percent: 1.5,
        status_expenses: 1,
        company_id: 3,
        company_account_id: null,
        transfer_expense_id: 2,
        created_at: '2026-11-01T10:00:00.000000Z',
        updated_at: '2026-11-01T10:00:00.000000Z',
        transfer_expense: { id: 2, type: 'فودافون كاش', percent: 1.5, created_at: null, updated_at: null },
      },
      { id: 2, price_after: '990.5', price_before: '1000', transfer_expense: null },
    ],
  },
};

/**
 * The two amounts differ in type on purpose of the decode: readHomeAmounts converts neither, so it
 * yields the number 1250.5 and the text "980".
 */
export const homeDataFixture = {
  status: true,
  errNum: 'S000',
  msg: '',
  company_account: {
    id: 3,
    company_id: 3,
    cod: 1250.5,
    balance_due: '980',
    created_at: null,
    updated_at: null,
  },
};

/**
 * All five counts must be present as integers or readStageCounts throws; the 0 is a valid count,
 * unlike a missing key. With these values chartScale takes 30 / 4 = 7.5, rounds the step to 10 and
 * puts the top at 30.
 */
export const chartFixture = {
  status: true,
  errNum: 'S000',
  msg: '',
  data: {
    return_shipment: 6,
    under_collection: 9,
    Pick_up_has_been_received: 12,
    successful_delivery: 30,
    Delivery_failed: 0,
  },
};
