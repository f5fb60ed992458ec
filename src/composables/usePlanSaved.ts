// The edit screen hands the plan it saved back to the detail screen below it, so that the
// detail shows and completes the plan as saved, not as it was opened.
export { keepSavedPlan, takeSavedPlan } from '@/utils/session'
