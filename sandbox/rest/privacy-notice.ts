import type { RouteModule } from '../context';

const PAGE = `<!doctype html>
<html lang="th"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>ประกาศความเป็นส่วนตัว</title></head>
<body style="font-family: sans-serif; margin: 16px; color: #1d0f33">
<h1>ประกาศความเป็นส่วนตัว (Privacy Notice)</h1>
<p>หน้าตัวอย่างของ sandbox: วิธีที่แพลตฟอร์มเก็บรวบรวม ใช้ และเปิดเผยข้อมูลส่วนบุคคลของไรเดอร์ และสิทธิของเจ้าของข้อมูล</p>
</body></html>`;

/** The platform's public privacy notice, which the terms and privacy pages open outside the app. */
export const registerPrivacyNotice: RouteModule = (app) => {
  app.get('/partner/privacy-notice', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(PAGE),
  );
};
