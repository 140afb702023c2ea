/*
 * Supplies the French wording for saved cards and subscriptions as one flat table of fixed strings
 * and small text-building functions. The English table is imported as a type only, so it sets the
 * shape at compile time: a key that is missing, extra or of an incompatible type fails the type
 * check, and nothing English is loaded through this import. The functions insert their arguments
 * as given, so dates, card labels and names must arrive already formatted for French readers. Only
 * the day count picks between wordings, through selectPlural.
 */
import type { CardsTextsEn } from './cards_texts_en';
import { selectPlural } from './plural';

// The French texts of the saved-cards page and of the subscriptions pages. Spread into the
// French table.
export const CardsTextsFr: typeof CardsTextsEn = {
  paymentMethodsTitle: 'Moyens de paiement',
  paymentMethodsAddCard: 'Ajouter une carte',
  paymentMethodsUnavailable: 'Les moyens de paiement ne sont pas offerts pour votre compte.',
  paymentMethodsLoading: 'Chargement des moyens de paiement',
  paymentMethodsTryAgain: 'Réessayer',
  paymentMethodsEmptyTitle: 'Aucune carte enregistrée',
  paymentMethodsEmptyMessage:
    "Les cartes enregistrées accélèrent le paiement sur le portail web. Pour l'instant, les paiements dans l'application demandent toujours une nouvelle saisie de carte.",
  cardBrandOther: 'Carte',
  // The expiry goes in untouched after "Expire le", so its format is the caller's choice.
  cardExpiresLine: (expiry: string): string => `Expire le ${expiry}`,
  cardDefaultChip: 'Par défaut',
  cardExpiredChip: 'Expirée',
  cardOptions: 'Options de la carte',
  cardSetDefault: 'Définir par défaut',
  cardRemove: 'Supprimer',
  cardRemoveTitle: 'Supprimer cette carte?',
  // The card text opens the sentence, and the participle is feminine to agree with "carte",
  // whatever label comes in.
  cardRemoveMessage: (card: string): string => `${card} sera supprimée de votre compte.`,
  cardRemoveConfirm: 'Supprimer',
  cardRemoveCancel: 'Annuler',
  cardRemoved: 'Carte supprimée.',
  cardDefaultChanged: 'Carte par défaut mise à jour.',
  cardSaved: 'Carte enregistrée.',
  cardSetupDemoSheetTitle: 'Enregistrement de carte de démonstration',
  cardSetupDemoSheetMessage: (merchantName: string): string =>
    `Enregistrer une carte de démonstration pour ${merchantName}. Cette fenêtre remplace celle du service de paiement par carte : aucune vraie carte n'est enregistrée.`,
  cardSetupDemoSheetSave: 'Enregistrer la carte',
  subscriptionsTitle: 'Abonnements',
  subscriptionTitle: 'Abonnement',
  subscriptionsUnavailable: 'Les abonnements ne sont pas offerts pour votre compte.',
  subscriptionsEmptyTitle: 'Aucun abonnement',
  subscriptionsEmptyMessage:
    'Les services facturés périodiquement par votre fournisseur apparaîtront ici.',
  subscriptionsRetry: 'Réessayer',
  subscriptionLoading: "Chargement de l'abonnement…",
  subscriptionRenews: (date: string): string => `Renouvellement le ${date}`,
  subscriptionEnds: (date: string): string => `Se termine le ${date}`,
  subscriptionAutoRenewOn: 'Renouvellement auto activé',
  subscriptionAutoRenewOff: 'Renouvellement auto désactivé',
  subscriptionStatusActive: 'Actif',
  subscriptionStatusPaused: 'En pause',
  subscriptionStatusCancelled: 'Annulé',
  subscriptionStatusExpired: 'Expiré',
  subscriptionPeriodMonth: 'mois',
  subscriptionPeriodQuarter: 'trimestre',
  subscriptionPeriodYear: 'an',
  subscriptionPeriodWeek: 'semaine',
  // The language is fixed to 'fr' because this table is French: 1 gives "1 jour" and 30 gives "30
  // jours". No many form is passed, so 1000000, which French puts in that category, falls back to
  // the other form and reads "1000000 jours". The count is printed without digit grouping.
  subscriptionPeriodDays: (count: number): string =>
    selectPlural('fr', count, { one: '1 jour', other: `${count} jours` }),
  subscriptionCurrentPeriod: (start: string, end: string): string =>
    `Période en cours : ${start} – ${end}`,
  subscriptionAutoRenewTitle: 'Renouvellement automatique',
  subscriptionRenewsOn: (date: string): string => `Renouvellement automatique le ${date}`,
  subscriptionRenewsAutomatically: 'Renouvellement automatique',
  // Both halves form one sentence, so the date has to be known; subscriptionWontRenew is the
  // wording without one.
  subscriptionServiceEnds: (date: string): string =>
    `Ne sera pas renouvelé; le service prend fin le ${date}`,
  subscriptionWontRenew: 'Ne sera pas renouvelé automatiquement',
  subscriptionRenewalHistory: 'Historique des renouvellements',
  subscriptionNoRenewals: "Aucun renouvellement pour l'instant.",
  renewalStatusCompleted: 'Terminé',
  renewalStatusPending: 'En attente',
  renewalStatusFailed: 'Échoué',
  autoRenewTurnOnTitle: 'Activer le renouvellement automatique?',
  autoRenewTurnOffTitle: 'Désactiver le renouvellement automatique?',
  // The type demands a date. A caller without one takes the NoDate entry below, which speaks of
  // the end of each period instead.
  autoRenewTurnOnText: (date: string): string =>
    `Cet abonnement sera renouvelé automatiquement le ${date}.`,
  autoRenewTurnOnTextNoDate:
    'Cet abonnement sera renouvelé automatiquement à la fin de chaque période.',
  // The date closes the sentence as the day up to which service is paid: "31 mars" gives "payé
  // jusqu'au 31 mars."
  autoRenewTurnOffText: (date: string): string =>
    `Cet abonnement ne sera plus renouvelé automatiquement. Votre service est payé jusqu'au ${date}.`,
  autoRenewTurnOffTextNoDate:
    'Cet abonnement ne sera plus renouvelé automatiquement à la fin de la période en cours.',
  autoRenewTurnOn: 'Activer',
  autoRenewTurnOff: 'Désactiver',
  autoRenewCancel: 'Annuler',
  autoRenewFailed: 'Impossible de modifier le renouvellement automatique. Veuillez réessayer.',
};
