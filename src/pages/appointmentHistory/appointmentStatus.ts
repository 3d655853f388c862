/** Appointment statuses the owner acts on. */
export const AppointmentStatus = {
  pending: 1,
  rejected: 2,
  approved: 3,
  charged: 6,
} as const;

export interface AppointmentStatusTag {
  text: string;
  /** The tag's background. */
  color: string;
  /** Whether the row offers the "审核" review. */
  reviewable: boolean;
}

const TAGS: Readonly<Record<number, AppointmentStatusTag>> = {
  [AppointmentStatus.pending]: { text: '待审核', color: '#f77924', reviewable: true },
  [AppointmentStatus.rejected]: { text: '已拒绝', color: '#f05632', reviewable: false },
  [AppointmentStatus.approved]: { text: '待充电', color: '#00abff', reviewable: false },
  [AppointmentStatus.charged]: { text: '已充电', color: '#6bc753', reviewable: false },
};

const CANCELLED: AppointmentStatusTag = { text: '已取消', color: '#cccccc', reviewable: false };

/** The tag of a status; every other value, an absent one included, is "已取消". */
export function appointmentStatusTag(status: number | undefined): AppointmentStatusTag {
  return status !== undefined && Object.hasOwn(TAGS, status) ? TAGS[status] : CANCELLED;
}
