// The floor of the tap to a statement: React alone. One button fetches the same statement
// document, parses it, and shows the profile's four lines and the unpaid bills as plain elements.
import { createElement as h, useState } from 'react';
import { createRoot } from 'react-dom/client';

interface Statement {
  account_details: Record<string, string>;
  unpaid_bills: Record<string, string>[];
}

const query = new URLSearchParams(location.search);
const code = query.get('code') ?? '';
const address = `https://${query.get('host') ?? ''}/appv2/api/read_v2/${encodeURIComponent(code)}`;

function Floor() {
  const [statement, setStatement] = useState<Statement | null>(null);
  const open = async () => {
    const response = await fetch(address, { headers: { 'x-api-key': query.get('key') ?? '' }, cache: 'no-store' });
    setStatement(JSON.parse(await response.text()) as Statement);
  };
  if (!statement) return h('button', { onClick: () => void open() }, code);
  const profile = statement.account_details;
  return h(
    'div',
    null,
    h('h1', null, 'Account Details'),
    ['account_code', 'name', 'multiplier_kwh', 'meter_serial'].map((key) => h('p', { key }, `${key}: ${profile[key] ?? ''}`)),
    statement.unpaid_bills.map((bill, i) =>
      h('div', { key: i }, `${bill.bill_month ?? ''} ${bill.due_date ?? ''} ${bill.surcharge ?? ''} ${bill.amount ?? ''}`),
    ),
  );
}

createRoot(document.getElementById('root')!).render(h(Floor));
