import { recordsIn } from '@/core/isRecord';
import {
  decimalNumber,
  localDateTime,
  NUMBER_AS_TEXT,
  text,
  TEXT_AS_NUMBER,
  time,
} from '@/core/readers';
import type { StatusKey } from '@/ui/status';

export type IssueFamily = { family: string; status: StatusKey };

/** Issue families, tried in order: the first whose fragment the issue contains wins. */
const ISSUE_FAMILIES: readonly (IssueFamily & { fragments: readonly string[] })[] = [
  {
    fragments: ['GPS permission', 'Background location'],
    family: 'Location access',
    status: 'gpsLost',
  },
  { fragments: ['Battery optimisation'], family: 'Phone setup', status: 'deviceSetup' },
  { fragments: ['Battery below'], family: 'Phone setup', status: 'batteryLow' },
  {
    fragments: ['health report', 'reported device health'],
    family: 'Reporting',
    status: 'gpsStale',
  },
];

const OTHER: IssueFamily = { family: 'Other', status: 'warning' };

/** The family and status of one issue text, ignoring case. */
export function issueStatus(issue: string): IssueFamily {
  const text = issue.toLowerCase();
  const rule = ISSUE_FAMILIES.find(({ fragments }) =>
    fragments.some((fragment) => text.includes(fragment.toLowerCase()))
  );
  return rule ? { family: rule.family, status: rule.status } : OTHER;
}

export type PhoneEntry = {
  key: string;
  driverId: string;
  driverName: string;
  /** The name Locate now's wording uses. */
  locateName: string;
  caption: string;
  lastReport: string;
  issues: { label: string; status: StatusKey }[];
};

export type Advisory = { key: string; driverName: string; fingerprint: string; advice: string };

function batteryPart(level: unknown): string | null {
  const n = decimalNumber(level, TEXT_AS_NUMBER);
  return n === null ? null : `battery ${Math.round(n * 100)}%`;
}

/** When the phone last reported, in the phone's own date and time format. */
export function lastReport(reportedAt: unknown): string {
  if (reportedAt === undefined || reportedAt === null || reportedAt === '') return 'never';
  return localDateTime(time(reportedAt)) ?? '—';
}

/** The phone list as the page shows it; an answer that is not a list counts as empty. */
export function readPhones(data: unknown): PhoneEntry[] {
  return recordsIn(data).map((phone, index) => {
    const driverName = text(phone.driverName, NUMBER_AS_TEXT) ?? '';
    const version = text(phone.appVersion, NUMBER_AS_TEXT);
    const issues = Array.isArray(phone.issues)
      ? phone.issues.flatMap((issue) => text(issue, NUMBER_AS_TEXT) ?? [])
      : [];
    const driverId = text(phone.driverId, NUMBER_AS_TEXT) ?? '';
    return {
      key: `${index}-${driverId}`,
      driverId,
      driverName,
      locateName: driverName || (text(phone.name, NUMBER_AS_TEXT) ?? ''),
      caption: [
        text(phone.platform, NUMBER_AS_TEXT),
        version && `v${version}`,
        batteryPart(phone.batteryLevel),
        text(phone.networkType, NUMBER_AS_TEXT),
      ]
        .filter(Boolean)
        .join(' · '),
      lastReport: `Last report: ${lastReport(phone.healthReportedAt)}`,
      issues: issues.map((issue) => {
        const { family, status } = issueStatus(issue);
        return { label: `${family}: ${issue}`, status };
      }),
    };
  });
}

/** The advisories; an answer that is not a list counts as empty. */
export function readAdvisories(data: unknown): Advisory[] {
  return recordsIn(data).map((advisory, index) => ({
    key: `${index}-${text(advisory.driverId, NUMBER_AS_TEXT) ?? ''}`,
    driverName: text(advisory.driverName, NUMBER_AS_TEXT) ?? '',
    fingerprint: text(advisory.deviceFingerprint, NUMBER_AS_TEXT) ?? '',
    advice: [text(advisory.oem, NUMBER_AS_TEXT), text(advisory.tip, NUMBER_AS_TEXT)]
      .filter(Boolean)
      .join(': '),
  }));
}
