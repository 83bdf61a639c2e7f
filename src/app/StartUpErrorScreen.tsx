import type { ReactNode } from 'react';

// Shown when an awaited start-up step fails. It renders before the theme and translations are
// guaranteed, so it uses plain elements and fixed Arabic texts.
export function StartUpErrorScreen({ onRetry }: { onRetry: () => void }): ReactNode {
  return (
    <div
      data-screen="StartUpErrorScreen"
      style={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 24,
        textAlign: 'center',
        fontFamily: 'hanimation, system-ui, sans-serif',
      }}
    >
      <p style={{ fontSize: 20, fontWeight: 700, color: '#691618', margin: 0 }}>تعذر تشغيل التطبيق</p>
      <p style={{ fontSize: 16, color: '#4D4D4D', margin: 0 }}>تأكد من اتصالك بالإنترنت ثم حاول مرة أخرى.</p>
      <button
        type="button"
        onClick={onRetry}
        style={{
          background: '#691618',
          color: '#fff',
          border: 0,
          borderRadius: 10,
          padding: '12px 32px',
          fontSize: 18,
        }}
      >
        إعادة المحاولة
      </button>
    </div>
  );
}
