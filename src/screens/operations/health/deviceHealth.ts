import { recordsIn } from '@/core/isRecord';
import { numberOf, textOf } from '@/core/textOf';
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

function batteryPart(level: unknown): string {
  const n = numberOf(level);
  return n === null ? '' : `battery ${Math.round(n * 100)}%`;
}

/** When the phone last reported, in the phone's own date and time format. */
export function lastReport(reportedAt: unknown): string {
  if (reportedAt === undefined || reportedAt === null || reportedAt === '') return 'never';
  const at = typeof reportedAt === 'string' ? Date.parse(reportedAt) : NaN;
  return Number.isNaN(at) ? '—' : new Date(at).toLocaleString();
}

/** The phone list as the page shows it; an answer that is not a list counts as empty. */
export function readPhones(data: unknown): PhoneEntry[] {
  return recordsIn(data).map((phone, index) => {
    const driverName = textOf(phone.driverName);
    const version = textOf(phone.appVersion);
    const issues = Array.isArray(phone.issues) ? phone.issues.map(textOf).filter(Boolean) : [];
    return {
      key: `${index}-${textOf(phone.driverId)}`,
      driverId: textOf(phone.driverId),
      driverName,
      locateName: driverName || textOf(phone.name),
      caption: [
        textOf(phone.platform),
        version && `v${version}`,
        batteryPart(phone.batteryLevel),
        textOf(phone.networkType),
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
    key: `${index}-${textOf(advisory.driverId)}`,
    driverName: textOf(advisory.driverName),
    fingerprint: textOf(advisory.deviceFingerprint),
    advice: [textOf(advisory.oem), textOf(advisory.tip)].filter(Boolean).join(': '),
  }));
}

export const isPhoneListEmpty = (data: unknown) => readPhones(data).length === 0;
