import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import type { Reminder } from '@/data/records/Reminder';
import { readReminder, saveReminder } from '@/services/reminder';

const reminderKeys = {
  all: ['reminder'] as const,
};

/** The stored daily reminder; `null` while none is stored. */
export function useReminder() {
  return useQuery({
    queryKey: reminderKeys.all,
    queryFn: async () => (await readReminder()) ?? null,
    // Only this device changes it, through the mutation below.
    staleTime: Infinity,
  });
}

/**
 * Saves a confirmed reminder, or switches it off with none. The switch shows the new state at once
 * and falls back to the stored one when the scheduler refuses; the failure toast says why.
 */
export function useSaveReminder() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (item: Reminder | undefined) => saveReminder(item),
    meta: { errorMessage: 'reminder_failed' },
    onMutate: async (item) => {
      await client.cancelQueries({ queryKey: reminderKeys.all });
      const previous = client.getQueryData<Reminder | null>(reminderKeys.all);
      client.setQueryData(reminderKeys.all, item ?? null);
      return { previous };
    },
    onError: (_error, _item, context) => {
      if (context) client.setQueryData(reminderKeys.all, context.previous ?? null);
    },
    onSettled: () => client.invalidateQueries({ queryKey: reminderKeys.all }),
  });
}
