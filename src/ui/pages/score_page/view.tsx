import { AppBar } from '@/ui/widgets/app_bar';
import { BarChart } from '@/ui/widgets/bar_chart';
import { StarIcon } from '@/ui/widgets/line_icons';
import { ProgressHUD } from '@/ui/widgets/progress_hud';
import { Scaffold } from '@/ui/widgets/scaffold';
import { type DriverEvaluateState, MAX_STARS } from './state';
import './score_page.css';

const rules = [
  '一、该星级代表了乘客对您服务的认可度。',
  '二、派单时，星级高的将会优先派单。',
  '三、星级过低，到一定程度时，将会冻结您的接单能力。',
  '四、后续将基于星级提供更多服务。',
];

export function DriverEvaluateView({ state }: { state: DriverEvaluateState }) {
  return (
    <Scaffold appBar={<AppBar title="司机评价" background="#FAFAFA" />} background="#fff">
      <div className="score-chart-box">
        <div className="score-card">
          <div className="score-head">
            <StarIcon size={24} color="#fff" />
            <span className="score-name">{state.staffName}</span>
            <span className="score-stars">{state.stars}</span>
          </div>
          <div className="score-chart">
            <BarChart
              groups={state.barGroups}
              maxY={MAX_STARS}
              bottomTitle={(x) => state.monthTitles[x] ?? ''}
              bottomMargin={16}
              leftReserved={14}
              leftMargin={20}
              tooltip={(group) => `${group.y}星`}
            />
          </div>
        </div>
      </div>
      <div className="score-rules">
        <b>星级须知</b>
        {'\n'}
        {rules.map((line) => `\n    ${line}`).join('')}
      </div>
      <ProgressHUD
        text="加载中..."
        loading={state.loading}
        backgroundColor="transparent"
        containerColor="#D43089"
        borderRadius={5}
      />
    </Scaffold>
  );
}
