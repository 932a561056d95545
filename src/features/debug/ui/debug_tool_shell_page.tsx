import { PageScaffold } from '@/shared/ui/page_scaffold';

/** A debug tool page that is not available in this build. */
export function DebugToolShellPage({ title }: { title: string }) {
  return (
    <PageScaffold title={title}>
      <p style={{ padding: 24, color: '#888', textAlign: 'center' }}>该页面暂未开放</p>
    </PageScaffold>
  );
}
