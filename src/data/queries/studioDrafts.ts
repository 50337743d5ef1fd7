import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { ApproveStatus, type Contents, type Sentence } from '@/data/records';
import { type StudioDraft } from '@/data/records/StudioDraft';
import { ContentsApi } from '@/data/stores/ContentsApi';
import { StudioDraftApi } from '@/data/stores/StudioDraftApi';
import { contentsKeys } from './contents';

/** Every cached query of the studio's drafts starts with `studioDraftKeys.all`. */
const studioDraftKeys = {
  all: ['studioDrafts'] as const,
  list: () => [...studioDraftKeys.all, 'list'] as const,
  detail: (draftId: string) => [...studioDraftKeys.all, 'detail', draftId] as const,
};

export function useStudioDrafts() {
  return useQuery({ queryKey: studioDraftKeys.list(), queryFn: () => StudioDraftApi.instance.list() });
}

/** One draft; `null` when there is none of that id (a new draft starts from nothing). */
export function useStudioDraft(draftId: string) {
  return useQuery({
    queryKey: studioDraftKeys.detail(draftId),
    queryFn: async () => (await StudioDraftApi.instance.get(draftId)) ?? null,
    // The editor owns the draft once it is open: a refetch would overwrite what is being typed.
    staleTime: Infinity,
    gcTime: 0,
  });
}

/** Saves a draft as it is edited; the list shows it changed at once. */
export function useSaveDraft() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (draft: StudioDraft) => StudioDraftApi.instance.save(draft),
    onSuccess: () => client.invalidateQueries({ queryKey: studioDraftKeys.list() }),
  });
}

/** Writes the contents waiting for approval; the approval lists show it at once. */
export function useSubmitDraft() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (work: { contents: Contents; sentences: readonly Sentence[]; draft: StudioDraft }) => {
      await StudioDraftApi.instance.submit(work.contents, work.sentences);
      await StudioDraftApi.instance.save(work.draft);
    },
    onSuccess: (_nothing, work) => {
      client.setQueryData(contentsKeys.detail(work.contents.id ?? ''), work.contents);
      client.setQueryData(contentsKeys.sentences(work.contents.id ?? ''), work.sentences);
      void client.invalidateQueries({ queryKey: contentsKeys.lists() });
      void client.invalidateQueries({ queryKey: studioDraftKeys.all });
    },
  });
}

/** Approves a waiting contents: it leaves the waiting list and joins the feeds. */
export function useApproveContents() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (contentsId: string) =>
      ContentsApi.instance.setApproveStatus(contentsId, ApproveStatus.ACTIVE),
    onSuccess: (_nothing, contentsId) => {
      void client.invalidateQueries({ queryKey: contentsKeys.detail(contentsId) });
      void client.invalidateQueries({ queryKey: contentsKeys.lists() });
    },
  });
}
