/**
 * The shared screen elements. Screens build their texts and fields from `AppText` and
 * `AppTextInput` and their buttons from `AppButton`, so every text follows the user's
 * text-scale policy. The overlays go through the hosts that the root layout mounts once:
 *
 *     const toast = showAppToast(l10n.saved);
 *     if (await showConfirmDialog({ title, message, confirmLabel, cancelLabel })) { ... }
 *     const amount = await showSheet<Decimal>((close) => <AmountForm onDone={close} />);
 */
export { AppButton, type AppButtonProps } from './app_button';
export { BackAction, type BackActionProps } from './back_action';
export { AppOverlayHosts } from './app_overlay_hosts';
export { AppText, type AppTextProps } from './app_text';
export { AppTextInput, type AppTextInputProps } from './app_text_input';
export { useAppTheme } from './app_theme';
export {
  AuthFilledButton,
  AuthTextButton,
  type AuthFilledButtonProps,
  type AuthTextButtonProps,
} from './auth_buttons';
export { AuthScaffold } from './auth_scaffold';
export { ConfirmDialogHost, showConfirmDialog, type ConfirmDialogOptions } from './confirm_dialog';
export { EmptyState, type EmptyStatePadding, type EmptyStateProps } from './empty_state';
export { ErrorCard, type ErrorCardProps } from './error_card';
export { RetryErrorCard, type RetryErrorCardProps } from './retry_error_card';
export { ErrorState, type ErrorStateProps } from './error_state';
export { emailFieldError, looksLikeEmail } from './email_check';
export { errorMessageOf, errorReferenceOf } from './error_text';
export { DecorativeIcon, decorativeIcon } from './decorative_icon';
export { FilterChip } from './filter_chip';
export {
  CardListSkeleton,
  TileListSkeleton,
  type BarSize,
  type CardListSkeletonProps,
  type TileListSkeletonProps,
} from './list_skeletons';
export { PAPER_SETTINGS } from './paper_settings';
export { PasswordField, type PasswordFieldProps } from './password_field';
export { PasswordRule, PasswordRules, passwordRuleText } from './password_rules';
export { PasswordStrengthMeter } from './password_strength_meter';
export { SheetHost, showSheet, type CloseSheet } from './sheet';
export { SkeletonBar, type SkeletonBarProps } from './skeleton_bar';
export { SkeletonPulse } from './skeleton_pulse';
export { policyFactorOf, useScaledFont, type ScaledFont, type TypeRole } from './text_scale';
export { PageTitleBar } from './page_title_bar';
export { TitleBar } from './title_bar';
export { AppToastHost, showAppToast, type ToastController } from './toast';
export { usePullToRefresh } from './use_pull_to_refresh';
