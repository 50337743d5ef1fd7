/*
 * Turns the category in the address into the argument of the channel list page. Without a category
 * the page is drawn at once; with one, its tag and the popular tags are loaded first, behind a
 * wait screen that can retry.
 */
import { useQuery } from '@tanstack/react-query';
import { useLocation } from 'react-router-dom';
import { CATEGORY_PARAM } from '@/app/paths';
import { ScreenWait } from '@/app/ScreenWait';
import { TagApi } from '@/api/TagApi';
import { ChannelListSearchKeyword } from '@/view/page/channelList/ChannelListSearchKeyword';
import ChannelListPage from '@/view/page/channelList/ChannelListPage';

/** "/channels?category=<tag id>": the channel list, opened at a category with the popular ones beside it. */
export default function ChannelListRoute() {
  const category = new URLSearchParams(useLocation().search).get(CATEGORY_PARAM) ?? undefined;
  // Hooks must run on every render, so a missing category is handled by `enabled` rather than by
  // returning earlier.
  const keyword = useQuery({
    queryKey: ['tags', 'category', category ?? null],
    enabled: category !== undefined,
    queryFn: async () => {
      const [tag, popular] = await Promise.all([
        TagApi.instance.get(category ?? ''),
        TagApi.instance.loadPopularTags(),
      ]);
      return new ChannelListSearchKeyword(tag, popular);
    },
  });
  if (category === undefined) return <ChannelListPage argument={undefined} />;
  // Data is looked at before the error, so a failed later refetch leaves the page standing.
  if (keyword.data) return <ChannelListPage argument={keyword.data} />;
  return <ScreenWait failed={keyword.isError} onRetry={() => void keyword.refetch()} />;
}
