/*
 * Runs the demo card-setup gateway and the payment repository against a running demo portal. A
 * test creates a setup intent, lets a scripted choice stand in for the person at the sheet, and
 * compares the saved cards before and after. The rig is shared by the whole file, while the portal
 * is reset and signed in to anew for each test.
 */
import { classifyStripeException } from '@/core/errors';
import type { DemoSheetChoice } from '@/core/payments';
import { DemoCardSetupGateway } from '@/core/payments/demo_card_setup_gateway';
import { CardSheetError } from '@/core/payments/stripe_gateway';
import { PaymentRepository } from '@/data/repositories/payment_repository';
import { failureOf, startDemoRig, type AppSession, type DemoRig } from './test_rig';

// The browser's setup sheet against the demo portal: what the person chooses at the demo card
// sheet decides whether the portal keeps a new card.

let rig: DemoRig;
let app: AppSession;

beforeAll(async () => {
  rig = await startDemoRig();
});

beforeEach(async () => {
  // The reset comes before the sign-in, so the new session belongs to the fresh state and cards
  // saved by one test do not reach the next.
  await rig.raw.post('/demo/reset');
  app = await rig.signIn();
});

afterAll(() => rig.close());

/**
 * The gateway calls the callback in place of showing a sheet. The returned prompts array is the
 * one the callback fills, so a test can read it after confirmSetup.
 */
function sheetChoosing(choice: DemoSheetChoice) {
  const prompts: string[] = [];
  const gateway = new DemoCardSetupGateway(rig.demo.origin, async (merchantName, kind) => {
    prompts.push(`${kind} for ${merchantName}`);
    return choice;
  });
  return { gateway, prompts };
}

/**
 * Shortens a card to text such as "visa 1881", with a star after the default card, so whole lists
 * compare in one assertion.
 */
async function savedCards(payments: PaymentRepository): Promise<string[]> {
  const cards = await payments.listPaymentMethods();
  return cards.map((card) => `${card.cardBrand} ${card.cardLast4}${card.isDefault ? '*' : ''}`);
}

test('a card saved at the demo sheet joins the list, behind the default card', async () => {
  const payments = new PaymentRepository(app.client);
  const before = await savedCards(payments);
  const { clientSecret } = await payments.createSetupIntent();
  const { gateway, prompts } = sheetChoosing('complete');
  await gateway.confirmSetup(clientSecret, 'Harbourline Home Services');
  expect(prompts).toEqual(['setup-intents for Harbourline Home Services']);
  // The new card comes last and without a star, which shows that the earlier default was left
  // alone.
  expect(await savedCards(payments)).toEqual([...before, 'visa 1881']);
});

test.each<[DemoSheetChoice, string]>([
  ['cancel', 'canceled'],
  ['fail', 'cardDeclined'],
])('%s at the demo sheet fails as the SDK would (%s) and saves nothing', async (choice, kind) => {
  const payments = new PaymentRepository(app.client);
  const before = await savedCards(payments);
  const { clientSecret } = await payments.createSetupIntent();
  const failure = await failureOf(sheetChoosing(choice).gateway.confirmSetup(clientSecret, 'H'));
  expect(failure).toBeInstanceOf(CardSheetError);
  // Classified with the app's own function, so the demo error must have the shape that function
  // understands.
  expect(classifyStripeException(failure as CardSheetError)).toBe(kind);
  expect(await savedCards(payments)).toEqual(before);
});

test('a setup intent settles once; the second sheet fails without the secret', async () => {
  const payments = new PaymentRepository(app.client);
  const { clientSecret } = await payments.createSetupIntent();
  await sheetChoosing('complete').gateway.confirmSetup(clientSecret, 'H');
  const failure = await failureOf(sheetChoosing('complete').gateway.confirmSetup(clientSecret, 'H'));
  // The person chose "complete" both times, so the second failure must not look like a cancelled
  // sheet or a declined card.
  expect(failure).not.toBeInstanceOf(CardSheetError);
  // Text and JSON are both checked because an error's own fields can show up in JSON without being
  // part of its message.
  expect(String(failure)).not.toContain(clientSecret);
  expect(JSON.stringify(failure)).not.toContain(clientSecret);
  expect((await savedCards(payments)).filter((card) => card.endsWith('1881'))).toHaveLength(1);
});

test('without a portal origin no sheet is shown and nothing is sent', async () => {
  const prompts: string[] = [];
  const gateway = new DemoCardSetupGateway(null, async (merchantName) => {
    prompts.push(merchantName);
    return 'complete';
  });
  // The secret is made up: with a null origin the call must fail before the sheet's callback is
  // reached.
  expect(await failureOf(gateway.confirmSetup('seti_x_secret_y', 'H'))).not.toBeInstanceOf(
    CardSheetError,
  );
  expect(prompts).toEqual([]);
});
