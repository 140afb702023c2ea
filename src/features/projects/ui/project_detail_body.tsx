/*
 * Lays out a loaded project as a scrolling column of outlined cards. The progress card is shown
 * for every project; the others appear only when the project has something to put in them. Numbers
 * and dates are formatted here with the locale name from the texts, while the percentage comes
 * from the progress helper. It makes no requests and keeps no state, so what it shows depends on
 * the project, the language and the theme.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, ProgressBar } from 'react-native-paper';

import { CurrencyFormatter, QuantityFormatter } from '@/core/money';
import type { Project } from '@/data/models/project';
import { formatInvoiceDate } from '@/features/invoices/invoice_dates';
import { useAppLocalizations, type AppLocalizations } from '@/l10n';
import { AppText, DecorativeIcon, useAppTheme } from '@/widgets';
import { projectPercentComplete } from '../controllers/project_progress';
import { ProjectPriorityChip, ProjectStatusBadge } from './project_badges';

/**
 * The shared frame of the sections: an outlined card whose title is announced as a header, so
 * screen reader users can jump between sections. The tests find each section by its `testID`.
 */
function SectionCard({
  title,
  children,
  testID,
}: {
  readonly title: string;
  readonly children: ReactNode;
  readonly testID: string;
}) {
  const theme = useAppTheme();
  return (
    <Card mode="outlined" style={theme.cardShape} testID={testID}>
      <View style={styles.section}>
        <AppText variant="titleSmall" accessibilityRole="header">
          {title}
        </AppText>
        {children}
      </View>
    </Card>
  );
}

/**
 * One label with its value beneath it; the value arrives already formatted.
 */
function SummaryRow({ label, value }: { readonly label: string; readonly value: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.summaryRow}>
      <AppText variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
        {label}
      </AppText>
      <AppText variant="bodyMedium" style={styles.summaryValue}>
        {value}
      </AppText>
    </View>
  );
}

/** The "Time & budget" lines that have a source, in their order. */
function timeAndBudgetRows(project: Project, texts: AppLocalizations) {
  const locale = texts.localeName;
  // The caller uses each label as the React key, so the labels of these rows must differ from one
  // another.
  const rows: { readonly label: string; readonly value: string }[] = [];
  // Compared with null rather than tested for truth, so a budget of 0 still gets its row. The same
  // holds for the cost and the estimated hours below.
  if (project.budget !== null)
    rows.push({
      label: texts.projectBudget,
      value: CurrencyFormatter.format(project.budget, project.currency, locale),
    });
  // Shown in the project's currency, like the budget, so the two rows can be compared directly.
  if (project.actualCost !== null)
    rows.push({
      label: texts.projectCost,
      value: CurrencyFormatter.format(project.actualCost, project.currency, locale),
    });
  if (project.estimatedHours !== null)
    rows.push({
      label: texts.projectEstimatedHours,
      value: texts.projectHours(QuantityFormatter.format(project.estimatedHours, locale)),
    });
  // The number of entries decides, not their sum: entries that add up to zero still give a row,
  // while a project with no entries gets none.
  if (project.timeEntries.length > 0)
    rows.push({
      label: texts.projectHoursLogged,
      value: texts.projectHours(QuantityFormatter.format(project.loggedHours, locale)),
    });
  return rows;
}

function Progress({ project }: { readonly project: Project }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // A whole-number scale of 0 to 100 for the label, divided by 100 for the bar: 25 reads as 25%
  // and fills the bar to 0.25.
  const percent = projectPercentComplete(project);
  // Used twice, as the visible text and as the bar's accessible name, so both say the same.
  const label = texts.projectPercentComplete(percent);
  // The task line below needs a total above zero, the same test `projectPercentComplete` makes
  // before it uses the server's figure. With a total of 0 and a server figure of 90, an
  // in-progress project shows 50% from its status and no task line.
  const stats = project.taskStats;
  return (
    <SectionCard title={texts.projectProgress} testID="project-progress">
      {/* The bar fills its container's height on the web, so the container sets it. */}
      <View style={styles.barTrack}>
        <ProgressBar
          progress={percent / 100}
          style={styles.bar}
          accessibilityLabel={label}
          testID="project-progress-bar"
        />
      </View>
      <AppText variant="bodyMedium">{label}</AppText>
      {stats !== null && stats.total > 0 ? (
        <AppText variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {texts.projectTaskCount(stats.completed, stats.total)}
        </AppText>
      ) : null}
    </SectionCard>
  );
}

/** Everything the project shows: header, progress, description, milestones, time, appointments. */
export function ProjectDetailBody({ project }: { readonly project: Project }) {
  // The null checks below drop whole elements rather than leaving blank ones, so the column's gap
  // does not double where a section is absent.
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const locale = texts.localeName;
  const muted = { color: theme.colors.onSurfaceVariant };
  // The parameter type is borrowed from `formatInvoiceDate`, so this shorthand follows that
  // function if the dates it accepts change.
  const date = (instant: Parameters<typeof formatInvoiceDate>[0]): string =>
    formatInvoiceDate(instant, locale);
  // Worked out before the layout because the card is drawn only when at least one row came back;
  // an empty list leaves out the title as well.
  const budgetRows = project.hasTimeOrBudget ? timeAndBudgetRows(project, texts) : [];
  return (
    <ScrollView contentContainerStyle={styles.body} focusable testID="project-body">
      <View>
        {project.projectNumber === null ? null : (
          <AppText variant="bodyMedium" style={[muted, styles.number]}>
            {project.projectNumber}
          </AppText>
        )}
        <View style={styles.badges}>
          <ProjectStatusBadge status={project.status} />
          <ProjectPriorityChip priority={project.priority} surface={theme.colors.background} />
        </View>
        {project.startDate === null ? null : (
          <AppText variant="bodyMedium" style={styles.started}>
            {texts.projectStarted(date(project.startDate))}
          </AppText>
        )}
        {project.endDate === null ? null : (
          <AppText variant="bodyMedium">{texts.projectEnded(date(project.endDate))}</AppText>
        )}
      </View>
      <Progress project={project} />
      {project.description === null || project.description === '' ? null : (
        <SectionCard title={texts.projectDescription} testID="project-description">
          <AppText variant="bodyMedium">{project.description}</AppText>
        </SectionCard>
      )}
      {project.milestones.length === 0 ? null : (
        <SectionCard title={texts.projectMilestones} testID="project-milestones">
          {project.milestones.map((milestone) => (
            <View key={milestone.id} style={styles.item}>
              {milestone.achievedAt === null ? (
                <DecorativeIcon
                  source="radiobox-blank"
                  size={20}
                  color={theme.colors.onSurfaceVariant}
                />
              ) : (
                <DecorativeIcon
                  source="check-circle-outline"
                  size={20}
                  color={theme.colors.primary}
                />
              )}
              <View style={styles.itemText}>
                <AppText variant="bodyMedium">{milestone.title}</AppText>
                {milestone.targetDate === null ? null : (
                  <AppText variant="bodySmall" style={muted}>
                    {date(milestone.targetDate)}
                  </AppText>
                )}
              </View>
            </View>
          ))}
        </SectionCard>
      )}
      {budgetRows.length === 0 ? null : (
        <SectionCard title={texts.projectTimeBudget} testID="project-time-budget">
          {budgetRows.map((row) => (
            <SummaryRow key={row.label} label={row.label} value={row.value} />
          ))}
        </SectionCard>
      )}
      {project.appointments.length === 0 ? null : (
        <SectionCard title={texts.projectAppointments} testID="project-appointments">
          {project.appointments.map((appointment) => (
            <View key={appointment.id} style={styles.item}>
              <DecorativeIcon
                source="calendar-outline"
                size={20}
                color={theme.colors.onSurfaceVariant}
              />
              <View style={styles.itemText}>
                <AppText variant="bodyMedium">
                  {appointment.title ?? texts.projectAppointmentUntitled}
                </AppText>
                {appointment.scheduledStart === null ? null : (
                  <AppText variant="bodySmall" style={muted}>
                    {date(appointment.scheduledStart)}
                  </AppText>
                )}
              </View>
            </View>
          ))}
        </SectionCard>
      )}
    </ScrollView>
  );
}

/**
 * `section` and `body` set their spacing with `gap`, so children need no margins of their own.
 * `barTrack` and `bar` share the height of 8 and should change together.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 16 },
  number: { marginBottom: 8 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 4 },
  started: { marginTop: 8 },
  section: { padding: 16, gap: 12 },
  barTrack: { height: 8 },
  bar: { height: 8, borderRadius: 4 },
  summaryRow: { paddingVertical: 4 },
  summaryValue: { fontWeight: '600' },
  item: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, paddingVertical: 4 },
  itemText: { flex: 1 },
});
